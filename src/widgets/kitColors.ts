import { Colors } from '../resources/colors';

// Shades the kit draws that have no name in the colour table.
export const kitShades = {
  disabledButton: '#E6E7ED',
  chevron: Colors.ADDRESS,
  transparent: 'transparent',
} as const;
