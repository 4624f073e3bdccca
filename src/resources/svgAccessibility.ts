/**
 * How a drawing meets a screen reader. Named, it is one picture with that name; unnamed, it is
 * decoration and left out, so a reader never stops at an unnamed image. Both the browser's
 * attributes and the phones' props are given: each platform reads its own and ignores the rest.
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
