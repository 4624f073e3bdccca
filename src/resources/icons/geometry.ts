/** Small path helpers shared by the drawings; plain numbers in, SVG path text out. */

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A map pin (teardrop) with its round head centred on cx, cy and its tip at tipY. */
export function pinPath(cx: number, cy: number, r: number, tipY: number): string {
  const shoulder = cy + r * 0.55;
  return [
    `M${round(cx)} ${round(tipY)}`,
    `C${round(cx - r * 0.35)} ${round(tipY - (tipY - shoulder) * 0.45)} ${round(cx - r)} ${round(shoulder)} ${round(cx - r)} ${round(cy)}`,
    `A${round(r)} ${round(r)} 0 0 1 ${round(cx + r)} ${round(cy)}`,
    `C${round(cx + r)} ${round(shoulder)} ${round(cx + r * 0.35)} ${round(tipY - (tipY - shoulder) * 0.45)} ${round(cx)} ${round(tipY)}`,
    'Z',
  ].join(' ');
}

/** An arc of radius r around cx, cy, from angle a0 to a1 (degrees, 0 = right, clockwise). */
export function arcPath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const rad = (a: number) => (a * Math.PI) / 180;
  const x0 = cx + r * Math.cos(rad(a0));
  const y0 = cy + r * Math.sin(rad(a0));
  const x1 = cx + r * Math.cos(rad(a1));
  const y1 = cy + r * Math.sin(rad(a1));
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${round(x0)} ${round(y0)} A${round(r)} ${round(r)} 0 ${large} 1 ${round(x1)} ${round(y1)}`;
}

/** A closed badge with `bumps` outward scallops around a circle of radius r. */
export function scallopPath(
  cx: number,
  cy: number,
  r: number,
  bumps: number,
  bulge: number,
): string {
  const step = (2 * Math.PI) / bumps;
  const point = (i: number) => [cx + r * Math.cos(i * step), cy + r * Math.sin(i * step)];
  const [sx, sy] = point(0);
  const parts = [`M${round(sx)} ${round(sy)}`];
  for (let i = 1; i <= bumps; i += 1) {
    const [x, y] = point(i);
    parts.push(`A${round(bulge)} ${round(bulge)} 0 0 1 ${round(x)} ${round(y)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}
