import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Back, Icons } from '../resources/icons';
import type { IconName } from '../resources/icons';
import { Colors } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import { Strings } from '../resources/strings';
import { byPlatform } from '../platform/os';
import type { HeadingRef } from '../platform/scene';
import { titleCentringMargin } from './headerMargins';
import { Text } from './Text';
import { textOnly } from '../lib/read';

/** The route options a header reads its title from. */
export type HeaderRouteOptions = { title?: string; headerTitle?: unknown };

export type NavigationBarHeaderProps = {
  title?: string;
  titleView?: ReactNode;
  rightView?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  /** Handed over by the navigator: the route's options, and whether a route lies below. */
  options?: HeaderRouteOptions;
  back?: unknown;
  /** The same, under the older names of a navigator's header. */
  scene?: { descriptor?: { options?: HeaderRouteOptions }; options?: HeaderRouteOptions };
  previous?: unknown;
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
  leftIcons?: readonly IconName[];
  leftIconPressed?: (index: number) => void;
  rightIcons?: readonly IconName[];
  rightIconPressed?: (index: number) => void;
  disableShadow?: boolean;
  alignTitleleft?: boolean;
  /**
   * The screen's heading ref (`useHeadingRef` in the screen): the navigator draws the header
   * outside the screen, so the screen hands it over for its title to be the level-one heading.
   */
  headingRef?: HeadingRef;
};

/** The first title that says something: the route's title, its header title, then ours. */
export function headerTitleText(
  options: HeaderRouteOptions | undefined,
  fallback: string | undefined,
): string {
  // An empty text counts as no title, so the search moves on to the next source. When no source
  // has text, `find` gives undefined and the last `??` turns it into ''.
  return (
    [textOnly(options?.title), textOnly(options?.headerTitle), fallback ?? ''].find(
      (candidate) => candidate !== '',
    ) ?? ''
  );
}

/**
 * The handler gets the icon's position in `names`, not its name, so reordering a list changes what
 * an index means to the caller. The index in the key keeps two equal icons apart.
 */
function IconActions({
  names,
  onPress,
}: {
  names: readonly IconName[];
  onPress?: (index: number) => void;
}) {
  return (
    <>
      {names.map((name, index) => {
        const Icon = Icons[name];
        return (
          <Appbar.Action
            key={`${name}-${index}`}
            size={22}
            accessibilityLabel={name}
            icon={() => <Icon width={22} height={22} />}
            onPress={() => onPress?.(index)}
          />
        );
      })}
    </>
  );
}

export function NavigationBarHeader({
  title,
  titleView,
  rightView,
  titleStyle,
  headerStyle,
  options,
  back,
  scene,
  previous,
  navigation,
  leftIcons = [],
  leftIconPressed,
  rightIcons = [],
  rightIconPressed,
  disableShadow = false,
  alignTitleleft = false,
  headingRef,
}: NavigationBarHeaderProps) {
  const routeOptions = options ?? scene?.descriptor?.options ?? scene?.options;
  const hasBack = back !== undefined || (previous !== undefined && previous !== null);
  const flatTitle = StyleSheet.flatten(titleStyle) ?? {};
  const margins = alignTitleleft
    ? null
    : titleCentringMargin(leftIcons.length, rightIcons.length, hasBack);

  return (
    // The screen's banner: its back arrow and title, beside the main region of its content.
    <View role="banner">
      <Appbar.Header
        style={[{ backgroundColor: Colors.PRIMARY }, headerStyle, disableShadow && styles.flat]}
        elevated={!disableShadow}
      >
        {leftIcons.length > 0 ? (
          <IconActions names={leftIcons} onPress={leftIconPressed} />
        ) : hasBack ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation?.goBack()}
            accessibilityRole="button"
            accessibilityLabel={Strings.widgets.back}
          >
            <Back width={30} height={25} />
          </Pressable>
        ) : null}
        {titleView !== undefined ? (
          titleView
        ) : (
          <View
            style={[
              styles.titleArea,
              { alignItems: alignTitleleft ? 'flex-start' : 'center' },
              margins,
            ]}
          >
            <Text
              ref={headingRef}
              accessibilityRole="header"
              aria-level={1}
              style={[
                styles.title,
                { marginStart: byPlatform({ android: -45, ios: 0 }) },
                flatTitle,
                flatTitle.fontSize !== undefined && {
                  fontSize: DynamicFontSize(flatTitle.fontSize),
                },
              ]}
              fontWeight="semiBold"
            >
              {headerTitleText(routeOptions, title)}
            </Text>
          </View>
        )}
        {rightView !== undefined ? (
          rightView
        ) : (
          <IconActions names={rightIcons} onPress={rightIconPressed} />
        )}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  flat: { elevation: 0, shadowOpacity: 0 },
  // 44 wide around the 30-point arrow, which stays where it was.
  back: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 1,
  },
  titleArea: { flex: 1, justifyContent: 'center' },
  title: { fontSize: DynamicFontSize(20), textAlign: 'center', color: Colors.PRIMARY },
});
