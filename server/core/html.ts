const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe in text and in quoted attribute values, in HTML as in SVG. */
export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => entities[c]);
