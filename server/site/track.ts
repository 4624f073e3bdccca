// The live-tracking page a customer opens in the browser from a booking in progress. The local
// server has no rider positions, so the map is a drawn street grid with the rider moving along
// the route by SVG animation: no script, nothing loaded from elsewhere.

import type { Language } from '../core/language';
import { escapeHtml } from './html';

/**
 * Apart from `mapLabel`, which `map` escapes for its attribute, and `title`, these strings go into
 * the page as HTML: some hold a `strong` element or entities, and escaping them would print those
 * literally.
 */
const words = {
  en: {
    mapLabel: 'Map of the route from pick-up to drop-off',
    heading: 'Live tracking',
    reference: 'Booking reference',
    onTheWay:
      '<strong>Your rider is on the way.</strong> The marker shows the rider moving along the route.',
    legend: 'Pick-up ● &nbsp; Drop-off ▼ &nbsp; The map is an illustration of the route.',
    // Returns plain text with the reference unescaped, because `renderPage` escapes the whole
    // title; escaping here too would do it twice.
    title: (ref: string) => `Tracking ${ref}`,
  },
  ar: {
    mapLabel: 'خريطة المسار من الاستلام إلى التسليم',
    heading: 'التتبّع المباشر',
    reference: 'رقم الحجز',
    onTheWay: '<strong>السائق في الطريق.</strong> تُظهر العلامة تحرّك السائق على المسار.',
    legend: 'الاستلام ● &nbsp; التسليم ▼ &nbsp; الخريطة رسم توضيحي للمسار.',
    title: (ref: string) => `تتبّع ${ref}`,
  },
} as const;

export const trackingTitle = (ref: string, language: Language): string =>
  words[language].title(ref);

/**
 * The coordinates depend on each other: the pick-up dot sits on the route's first point (44, 163)
 * and the drop-off pin's tip on its last (318, 81), so a changed route means moving both. The
 * moving marker has no centre of its own; it is drawn around the origin and carried along the path
 * that `mpath` finds by the id `route`.
 */
const map = (
  label: string,
) => `<svg viewBox="0 0 360 240" role="img" aria-label="${escapeHtml(label)}">
<rect width="360" height="240" fill="#eef1e8"/>
<g fill="#dfe4d6">
  <rect x="18" y="18" width="70" height="52" rx="4"/><rect x="108" y="18" width="92" height="52" rx="4"/>
  <rect x="220" y="18" width="120" height="52" rx="4"/><rect x="18" y="92" width="70" height="60" rx="4"/>
  <rect x="108" y="92" width="92" height="60" rx="4"/><rect x="220" y="92" width="54" height="60" rx="4"/>
  <rect x="18" y="174" width="182" height="48" rx="4"/><rect x="220" y="174" width="120" height="48" rx="4"/>
</g>
<rect x="294" y="92" width="46" height="60" rx="4" fill="#cfe3c4"/>
<path d="M0 210 Q90 196 180 216 T360 204 V240 H0 Z" fill="#cfe2f3"/>
<g stroke="#ffffff" stroke-width="10" stroke-linecap="round" fill="none">
  <path d="M0 81 H360"/><path d="M0 163 H360"/><path d="M98 0 V240"/><path d="M210 0 V240"/><path d="M284 70 V174"/>
</g>
<path id="route" d="M44 163 H98 V81 H210 V127 H284 V81 H318" fill="none" stroke="#e5312f" stroke-width="4"
  stroke-linecap="round" stroke-linejoin="round"/>
<g><circle cx="44" cy="163" r="8" fill="#1d1d1f"/><circle cx="44" cy="163" r="3" fill="#ffffff"/></g>
<g><path d="M318 81 L309 63 A10 10 0 1 1 327 63 Z" fill="#e5312f"/>
  <circle cx="318" cy="60" r="3.5" fill="#ffffff"/></g>
<g>
  <circle r="9" fill="#ffffff" stroke="#e5312f" stroke-width="3"/>
  <circle r="3.5" fill="#e5312f"/>
  <animateMotion dur="14s" repeatCount="indefinite" rotate="0"><mpath href="#route"/></animateMotion>
</g>
</svg>`;

/**
 * The reference is only displayed, so the drawing is the same for every booking. An empty one is
 * not caught here; the route trims it and answers 404 first.
 */
export function trackingBody(ref: string, language: Language = 'en'): string {
  const w = words[language];
  // Escaped once for two places, the quoted `data-ref` attribute and the visible text.
  const safeRef = escapeHtml(ref);
  return [
    '<p class="brand">QIVRA</p>',
    `<h1>${w.heading}</h1>`,
    `<p class="muted">${w.reference}</p>`,
    `<p><bdi dir="ltr"><strong data-ref="${safeRef}">${safeRef}</strong></bdi></p>`,
    '<div class="card">',
    `<p>${w.onTheWay}</p>`,
    map(w.mapLabel),
    `<p class="muted">${w.legend}</p>`,
    '</div>',
  ].join('\n');
}
