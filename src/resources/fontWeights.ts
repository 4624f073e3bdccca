/**
 * Names the font weights as literal strings, from which `FontWeightKey` takes its union.
 */
export const FontWeights = {
  BLACK: 'black',
  BOLD: 'bold',
  EXTRABOLD: 'extraBold',
  ITALIC: 'italic',
  MEDIUM: 'medium',
  REGULAR: 'regular',
  SEMIBOLD: 'semiBold',
  THIN: 'thin',
} as const;

export type FontWeightKey = (typeof FontWeights)[keyof typeof FontWeights];
