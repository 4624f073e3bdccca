// The live-tracking page a customer opens in the browser from a booking in progress. The local
// server has no rider positions, so the map is a drawn street grid with the rider moving along
// the route by SVG animation: no script, nothing loaded from elsewhere.

import { escapeHtml } from './html';

const map = `<svg viewBox="0 0 360 240" role="img" aria-label="Map of the route from pick-up to drop-off">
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

export function trackingBody(ref: string): string {
  const safeRef = escapeHtml(ref);
  return [
    '<p class="brand">QIVRA</p>',
    '<h1>Live tracking</h1>',
    `<p class="muted">Booking reference</p>`,
    `<p><strong data-ref="${safeRef}">${safeRef}</strong></p>`,
    '<div class="card">',
    '<p><strong>Your rider is on the way.</strong> The marker shows the rider moving along the route.</p>',
    map,
    '<p class="muted">Pick-up ● &nbsp; Drop-off ▼ &nbsp; The map is an illustration of the route.</p>',
    '</div>',
  ].join('\n');
}
