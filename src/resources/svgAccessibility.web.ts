/**
 * The browser's form: a drawing is an SVG element of the page, which takes only the page's own
 * attributes. The phones' props would be written on it as unknown attributes (and React reports
 * each one on every screen that draws it).
 */
export function svgAccessibility(label: string | undefined) {
  if (label !== undefined && label.trim() !== '') {
    return { role: 'img', 'aria-label': label } as const;
  }
  return { 'aria-hidden': true } as const;
}

/** The browser has no colour inversion of its own for a page to opt out of. */
export function keepsColoursWhenInverted() {
  return {};
}
