/**
 * How a drawing meets a screen reader. Named, it is one picture with that name; unnamed, it is
 * decoration and left out, so a reader never stops at an unnamed image. The phones get both the
 * page's attributes and their own props, each platform reading its own; the browser has its own
 * form (svgAccessibility.web.ts).
 */
export function svgAccessibility(label: string | undefined) {
  if (label !== undefined && label.trim() !== '') {
    return {
      role: 'img',
      'aria-label': label,
      accessible: true,
      accessibilityLabel: label,
      accessibilityRole: 'image',
    } as const;
  }
  return {
    'aria-hidden': true,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  } as const;
}

/** An icon keeps its colours when iOS inverts the screen's. */
export function keepsColoursWhenInverted() {
  return { accessibilityIgnoresInvertColors: true } as const;
}
