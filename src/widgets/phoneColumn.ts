// In a wide browser window the app draws in a centred column as wide as a large phone (the web
// frame's width). Modal layers span the whole window, so their cards keep to this width too.
export const PHONE_COLUMN_WIDTH = 480;
