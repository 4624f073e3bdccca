/** Tints the pictures need that the app's colour table does not name (flags, brand marks). */
export const PictureTints = {
  SHADE: '#d6f9ff',
  FLAG_GREEN: '#00732F',
  FLAG_RED: '#FF0000',
  FLAG_MAROON: '#8A1538',
  SOCIAL_BLUE: '#1877F2',
  G_BLUE: '#4285F4',
  G_GREEN: '#34A853',
  G_YELLOW: '#FBBC05',
  G_RED: '#EA4335',
  SKIN: '#F2C7A5',
} as const;
