import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../resources/theme';
import { PlatformHosts } from '../widgets';

// A phone-sized window without notches, so safe-area containers render under Jest.
const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders as the app root does: theme, safe area, and the hosts of web alerts and toasts. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  const Outer = options?.wrapper;
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme}>
        {Outer !== undefined ? <Outer>{children}</Outer> : children}
        <PlatformHosts />
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(ui, { ...options, wrapper: Providers });
}
