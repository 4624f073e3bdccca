// The app's one colour table: screens and widgets name a colour, never spell a value.
// Text colours reach 4.5:1 on white and on the light grounds (#F6F6F9, #F2F3F9, #F4FDFF); icon
// fills and outlines that identify a control reach 3:1. Each was darkened only as far as that.
export const Colors = {
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  TABUNSELECTED: '#6C6D74',
  BORDERCOLOR: '#8B8B8B',
  RED: '#DB0D0D',
  SEPARATOR: '#f1f1f6',
  PLACEHOLDER: '#6C6D74',
  DESCRIPTION: '#6E6E6E',
  LIGHTGRAY: 'lightgray',
  PRIMARY: '#151D56',
  PRIMARYTITLE: '#58585C',
  DISPATCHED: '#404040',
  VIEWBACKGROUND: '#F6F6F9',
  INFOBORDER: '#707070',
  MAPADDRESS: '#121212',
  MAPSEA: '#AAD3DF',
  MAPLAND: '#F2EFE9',
  MAPCOAST: '#9DB8C2',
  MAPLABEL: '#3D3D45',
  SECONDARY: '#0E798A',
  SECONDARYBG: '#F4FDFF',
  LANDMARKOPIONAL: '#6C6D74',
  ADDRESS: '#6E6E6E',
  VIEWSUMMAY: '#1A7888',
  CHEAPEST: '#397497',
  bookingIdColor: '#171717',
  CASH: '#E8E8E8',
  DOTBACKGROUND: '#EBEBEB',
  SUCCESSGREEN: '#009F68',
  SUCCESSGREENBG: '#D5FFF0',
  ERRORRED: '#DB0E0E',
  ERRORREDBG: '#FF101060',
  STAR: '#D95C0E',
  OFFICE: '#6E6E6E',
  DOTFILL: '#FCB116',
  TRACKORDERPROFILEBG: '#F2F3F9',
} as const;

/** The accent of the toolkit theme; it has no name in the colour table. */
export const ACCENT = '#f1c40f';

/** A colour of the table at a given opacity, as #RRGGBBAA. */
export function withAlpha(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

// The dimming behind every modal layer of the kit: black at 20 % opacity.
export const dimmedBackdrop = withAlpha(Colors.BLACK, 0.2);
