// Each header icon takes 22 for itself and 20 of spacing; the back button is counted as 22.
const ICON_SPACE = 42;
const BACK_SPACE = 22;

export type TitleMargins = { marginStart: number } | { marginEnd: number };

/**
 * The margin that keeps a header title centred on the bar although the icons on each side
 * take different room: the side with less room gets the difference.
 */
export function titleCentringMargin(
  leftIcons: number,
  rightIcons: number,
  hasBack: boolean,
): TitleMargins {
  let m1 = 0;
  let m2 = 0;
  if (rightIcons > 0) {
    m1 = ICON_SPACE * rightIcons;
    if (leftIcons > 0) m1 -= ICON_SPACE * leftIcons;
    else if (hasBack) m1 -= BACK_SPACE;
  }
  if (leftIcons > 0) {
    m2 = ICON_SPACE * leftIcons;
    if (rightIcons > 0) m2 -= ICON_SPACE * rightIcons;
    else if (hasBack) m2 -= BACK_SPACE;
  }
  return m1 > m2 ? { marginStart: m1 } : { marginEnd: m2 };
}
