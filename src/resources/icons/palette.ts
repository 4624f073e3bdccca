/**
 * The few tints the drawings use that the app's colour table does not name. Everything else
 * an icon draws comes from `Colors`.
 */
export const IconTints = {
  /** The light-blue offset copy behind tab glyphs, pins and the envelope. */
  SHADE: '#d6f9ff',
  /** The confirmation disc. */
  CHECKGREEN: '#34b757',
  /** The drop-off pin's strokes. */
  DROPGREEN: '#34A853',
  /** The dot inside the map marker. */
  MARKERDOT: '#7cccc3',
  /** The near-black of the empty-box illustration. */
  INK: '#010002',
} as const;
