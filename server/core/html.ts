/**
 * Escapes text for use in markup content and quoted attributes.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass, so inserted ampersands are not escaped again.
 */
export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => entities[c]);
