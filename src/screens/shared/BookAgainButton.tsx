import type { StyleProp, ViewStyle } from 'react-native';

import { currentLanguage, formatText, Strings } from '../../resources/strings';
import { OutlineThemeButton } from '../../widgets/orders';

type Props = { reference: string; style?: StyleProp<ViewStyle>; onPress: () => void };

/** "Book again", read with the booking it repeats: the orders cards and the tracking screen. */
export function BookAgainButton({ reference, style, onPress }: Props) {
  return (
    <OutlineThemeButton
      title={Strings.orders.bookAgain}
      accessibilityLabel={formatText(Strings.orders.bookAgainOf, { reference }, currentLanguage())}
      style={style}
      onPress={onPress}
    />
  );
}
