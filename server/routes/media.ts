// Pictures the answers point at: banner artwork and driver portraits, drawn as small SVGs.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { banners } from '../core/catalogue';
import { escapeXml } from '../core/html';
import type { Language } from '../core/language';
import { languages } from '../core/language';

/**
 * `from` and `to` are the ends of a banner's gradient; a portrait takes `to` as its background and
 * `from` for the initials, and has no use for `accent`.
 */
const palettes = [
  { from: '#151D56', to: '#2B3A9B', accent: '#36C2A4' },
  { from: '#0F6E5E', to: '#36C2A4', accent: '#FFD166' },
  { from: '#8C1C3A', to: '#D6456B', accent: '#FFFFFF' },
];

// The app stretches a banner to its box, so the artwork stretches too (no letterboxing, whose
// margins would show the shapes that reach past the edges) and fills the box to its corners: the
// app rounds them itself.
export function bannerSvg(
  title: string,
  subtitle: string,
  index: number,
  language: Language = 'en',
): string {
  // The index must be a whole number from 0 up: 3 gives 3 % 3 = 0 and the first palette again,
  // while -1 stays -1 in JavaScript and finds none.
  const p = palettes[index % palettes.length];
  // Arabic reads from the right: its lines start at the right edge, the artwork moves left.
  const rtl = language === 'ar';
  // Both keep 60 units from an edge of the 1000-unit canvas: 940 is 1000 - 60.
  const x = rtl ? 940 : 60;
  // In right-to-left text `start` is the right end, so the line hangs from x=940 and grows
  // leftwards; `end` would push it out of the picture.
  const line = rtl
    ? `x="${x}" text-anchor="start" direction="rtl" font-family="'Noto Sans Arabic', 'Noto Naskh Arabic', Arial, sans-serif"`
    : `x="${x}" font-family="Montserrat, Arial, sans-serif"`;
  // The drawing is 180 units wide, so it spans 700 to 880, or 120 to 300 for Arabic, away from the
  // edge where the text starts.
  const art = rtl ? 'translate(120 190)' : 'translate(700 190)';
  // Title and subtitle become markup here, so they pass through `escapeXml`: a bare `&` would
  // break the picture. The last text line sets no direction, which is why it needs `end` to hang
  // from the right edge where the Arabic lines use `start`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="450" viewBox="0 0 1000 450" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/>
  </linearGradient></defs>
  <rect width="1000" height="450" fill="url(#g)"/>
  <circle cx="860" cy="90" r="160" fill="${p.accent}" opacity="0.18"/>
  <circle cx="930" cy="400" r="110" fill="${p.accent}" opacity="0.12"/>
  <g transform="${art}" fill="none" stroke="${p.accent}" stroke-width="10" stroke-linejoin="round">
    <path d="M0 40 L90 0 L180 40 L90 80 Z"/><path d="M0 40 V140 L90 180 V80"/><path d="M180 40 V140 L90 180"/>
  </g>
  <text ${line} y="190" font-size="${rtl ? 50 : 54}" font-weight="700" fill="#FFFFFF">${escapeXml(title)}</text>
  <text ${line} y="260" font-size="30" fill="#FFFFFF" opacity="0.85">${escapeXml(subtitle)}</text>
  <text x="${x}" y="380" ${rtl ? 'text-anchor="end" ' : ''}font-family="Montserrat, Arial, sans-serif" font-size="34" font-weight="700" fill="${p.accent}">QIVRA</text>
</svg>`;
}

export function driverSvg(initials: string, index: number): string {
  const p = palettes[index % palettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${p.to}"/>
  <circle cx="60" cy="46" r="22" fill="#FFFFFF" opacity="0.9"/>
  <path d="M18 120 C22 84 98 84 102 120 Z" fill="#FFFFFF" opacity="0.9"/>
  <text x="60" y="54" text-anchor="middle" font-family="Arial, sans-serif" font-size="18" font-weight="700" fill="${p.from}">${escapeXml(initials)}</text>
</svg>`;
}

const driverInitials = ['RK', 'JM', 'IS'];

export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const svg = 'image/svg+xml; charset=utf-8';

  const sendBanner = (file: string, language: Language, reply: FastifyReply) => {
    // The requested name is only compared with catalogue entries, not used as a path. If both
    // countries held the same file name, the AE entry would win, as it comes first.
    const banner = [...banners.AE, ...banners.QA].find((entry) => entry.file === file);
    if (!banner) return reply.code(404).type('text/plain').send('Not found');
    const { title, subtitle } = banner.text[language];
    return reply
      .type(svg)
      .header('cache-control', 'public, max-age=3600')
      .send(bannerSvg(title, subtitle, banner.id - 1, language));
  };

  // The English pictures keep their first addresses; each other language has a folder.
  app.get<{ Params: { file: string } }>('/media/banners/:file', async (request, reply) =>
    sendBanner(request.params.file, 'en', reply),
  );
  app.get<{ Params: { lang: string; file: string } }>(
    '/media/banners/:lang/:file',
    async (request, reply) => {
      const language = languages.find((l) => l === request.params.lang);
      if (!language) return reply.code(404).type('text/plain').send('Not found');
      return sendBanner(request.params.file, language, reply);
    },
  );

  app.get<{ Params: { file: string } }>('/media/drivers/:file', async (request, reply) => {
    // `2.svg` gives index 1 and JM. `4.svg` matches, but its index 3 is past the list; `10.svg`
    // does not match and gives -1. Both of these end as a 404.
    const match = /^([1-9])\.svg$/.exec(request.params.file);
    const index = match ? Number(match[1]) - 1 : -1;
    if (index < 0 || index >= driverInitials.length) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .type(svg)
      .header('cache-control', 'public, max-age=3600')
      .send(driverSvg(driverInitials[index], index));
  });
}
