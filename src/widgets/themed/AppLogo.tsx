/*
 * Draws the brand logo at a fixed 110 by 30; style goes to the wrapping view, logoStyle to the
 * image itself.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppLogoImg } from '../../resources/icons/brand';

export type AppLogoProps = { style?: StyleProp<ViewStyle>; logoStyle?: StyleProp<ViewStyle> };

export function AppLogo({ style, logoStyle }: AppLogoProps) {
  return (
    <View style={style}>
      <AppLogoImg width={110} height={30} style={logoStyle} />
    </View>
  );
}
