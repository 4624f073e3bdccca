import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { Scene } from '../../platform/scene';
import { pageTitle } from './pageTitles';

type FramedProps = { main: boolean; title?: string; children: ReactNode };

function Framed({ main, title, children }: FramedProps) {
  // Focused all the way up: a screen of a tab left, or under a screen pushed over its
  // navigator, is behind the front one.
  const focused = useIsFocused();
  return (
    <Scene hidden={!focused} main={main} title={title}>
      {children}
    </Scene>
  );
}

type LayoutArgs = {
  children: ReactElement;
  route: { name: string; params?: unknown };
  options: { title?: string };
};

/**
 * Around every screen: the page's main region while it is in front, with a page title of its
 * own; inert behind.
 */
export function screenLayout({ children, route, options }: LayoutArgs): ReactElement {
  return (
    <Framed main title={pageTitle(options, route)}>
      {children}
    </Framed>
  );
}

/** Around a navigator of screens: inert while behind; its screens are the main regions. */
export function navigatorLayout({ children }: LayoutArgs): ReactElement {
  return <Framed main={false}>{children}</Framed>;
}
