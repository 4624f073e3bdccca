// The app's one colour table: screens and widgets name a colour, never spell a value.
export const Colors = {
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  TABUNSELECTED: '#ADAEBA',
  BORDERCOLOR: '#CECECE',
  RED: '#FF0F0F',
  SEPARATOR: '#f1f1f6',
  PLACEHOLDER: '#ADAEBA',
  DESCRIPTION: '#747474',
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
  SECONDARY: '#17C9E6',
  SECONDARYBG: '#F4FDFF',
  LANDMARKOPIONAL: '#ADAEBA',
  ADDRESS: '#898989',
  VIEWSUMMAY: '#2BC9E4',
  CHEAPEST: '#53A9DD',
  bookingIdColor: '#171717',
  CASH: '#E8E8E8',
  DOTBACKGROUND: '#EBEBEB',
  SUCCESSGREEN: '#00B073',
  SUCCESSGREENBG: '#D5FFF0',
  ERRORRED: '#FF1010',
  ERRORREDBG: '#FF101060',
  STAR: '#D95C0E',
  OFFICE: '#898989',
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
