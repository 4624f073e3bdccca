import { Colors } from '../resources/colors';

/** A colour of the table at a given opacity, as #RRGGBBAA. */
export function withAlpha(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

// The dimming behind every modal layer of the kit: black at 20 % opacity.
export const dimmedBackdrop = withAlpha(Colors.BLACK, 0.2);

// Shades the kit draws that have no name in the colour table.
export const kitShades = {
  disabledButton: '#E6E7ED',
  chevron: Colors.ADDRESS,
  transparent: 'transparent',
} as const;
