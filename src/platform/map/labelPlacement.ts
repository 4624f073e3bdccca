// Where the base map's place names go so that none covers another or a marker: each name takes
// the first free spot around its point (on it, under, right, left, over), most important first;
// a name with no free spot is left out at this zoom, as printed maps drop names that do not fit.

/** A rectangle on the map's box, in points. */
export type ScreenBox = { left: number; top: number; right: number; bottom: number };

/** A name to place: its point on the map's box and the size its text takes. */
export type NameToPlace = { key: string; x: number; y: number; width: number; height: number };

/** Where a placed name's box starts, from its point. */
export type PlacedName = { key: string; dx: number; dy: number };

/** The space kept between a name and whatever stands beside it. */
const GAP = 2;

const overlaps = (a: ScreenBox, b: ScreenBox): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// How far a name beside its point stands from it: clear of a marker of the usual 30 points
// drawn on that point.
const SIDE = 18;

/** The spots a name may take around its point: offsets of its box's top-left corner. */
function spots(width: number, height: number): [number, number][] {
  return [
    [-width / 2, -height / 2],
    [-width / 2, GAP],
    [SIDE, -height / 2],
    [-width - SIDE, -height / 2],
    [-width / 2, -height - GAP],
  ];
}

const inside = (box: ScreenBox, frame: ScreenBox): boolean =>
  box.left >= frame.left &&
  box.right <= frame.right &&
  box.top >= frame.top &&
  box.bottom <= frame.bottom;

/**
 * Places the names in the order given (the most important first) around `taken`, the boxes
 * already drawn (markers, pins, the map's buttons), each wholly inside `frame` (the map's box):
 * a name cut by the map's edge is not read. The names left out are not in the answer.
 */
export function placeNames(
  names: readonly NameToPlace[],
  taken: readonly ScreenBox[],
  frame: ScreenBox,
): PlacedName[] {
  const used: ScreenBox[] = [...taken];
  const placed: PlacedName[] = [];
  for (const name of names) {
    if (![name.x, name.y, name.width, name.height].every(Number.isFinite)) continue;
    for (const [dx, dy] of spots(name.width, name.height)) {
      const drawn = {
        left: name.x + dx,
        top: name.y + dy,
        right: name.x + dx + name.width,
        bottom: name.y + dy + name.height,
      };
      if (!inside(drawn, frame)) continue;
      // Kept apart from its neighbours by the gap on every side.
      const box = {
        left: drawn.left - GAP,
        top: drawn.top - GAP,
        right: drawn.right + GAP,
        bottom: drawn.bottom + GAP,
      };
      if (used.some((other) => overlaps(box, other))) continue;
      used.push(box);
      placed.push({ key: name.key, dx, dy });
      break;
    }
  }
  return placed;
}
