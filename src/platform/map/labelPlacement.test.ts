/*
 * Checks placeNames by the boxes its names end up in, not by raw offsets. `boxes` adds each offset
 * back to its name's point within one fixed frame, and `apart` compares the results. The expected
 * places depend on the order in which spots are tried: on the point, under, right, left, over.
 */
import { placeNames } from './labelPlacement';
import type { NameToPlace, ScreenBox } from './labelPlacement';

/**
 * At the default 40 by 14, a centred box reaches 20 points to each side and 7 up and down.
 */
const name = (key: string, x: number, y: number, width = 40): NameToPlace => ({
  key,
  x,
  y,
  width,
  height: 14,
});

const FRAME: ScreenBox = { left: 0, top: 0, right: 390, bottom: 250 };

/** The drawn box of each placed name. */
function boxes(names: NameToPlace[], taken: ScreenBox[] = []): Record<string, ScreenBox> {
  // Answers carry only a key and offsets, so the keys in one call must be unique for the point and
  // size to be found again.
  const byKey = new Map(names.map((n) => [n.key, n]));
  return Object.fromEntries(
    placeNames(names, taken, FRAME).map(({ key, dx, dy }) => {
      const n = byKey.get(key)!;
      return [
        key,
        { left: n.x + dx, top: n.y + dy, right: n.x + dx + n.width, bottom: n.y + dy + n.height },
      ];
    }),
  );
}

/**
 * Boxes that merely touch count as apart here, which is looser than the 2-point gap placeNames
 * keeps.
 */
const apart = (a: ScreenBox, b: ScreenBox) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

test('a name with room stands centred on its point', () => {
  expect(boxes([name('Al Sadd', 100, 100)])).toEqual({
    'Al Sadd': { left: 80, top: 93, right: 120, bottom: 107 },
  });
});

test.each([
  ['a marker standing on the point', 'under', [{ left: 85, top: 70, right: 115, bottom: 100 }]],
  [
    'a marker on the point and one just under it',
    'to the right of',
    [
      { left: 85, top: 70, right: 115, bottom: 100 },
      { left: 85, top: 100, right: 115, bottom: 130 },
    ],
  ],
])('with %s the name moves %s it', (_case, where, taken) => {
  // In the first row the centred box (93 to 107) meets the marker, while the one under starts at
  // 102, just clear of 100 with its gap. In the second that spot is taken too, so the name starts
  // at 100 + 18 = 118.
  const placed = boxes([name('Al Sadd', 100, 100)], taken)['Al Sadd'];
  expect(placed).toBeDefined();
  for (const box of taken) expect(apart(placed, box)).toBe(true);
  const side = { under: placed.top >= 100, 'to the right of': placed.left >= 115 }[where];
  expect(side).toBe(true);
});

test('names near each other never cover one another; the first ones given win', () => {
  // A cluster of places a few points apart, as malls and towers of one district are when zoomed out.
  const cluster = [
    'Downtown',
    'Burj Khalifa',
    'Dubai Mall',
    'Souk Al Bahar',
    'Dubai Opera',
    'Boulevard',
  ].map((key, i) => name(key, 100 + (i % 3) * 6, 100 + Math.floor(i / 3) * 5, 70));
  const marker = { left: 95, top: 80, right: 125, bottom: 110 };
  // Downtown, 70 wide at (100, 100), meets the marker on its point, under it and to the right, so
  // it lands on the left, from 12 to 82.
  const placed = boxes(cluster, [marker]);
  const drawn = Object.values(placed);
  expect(placed.Downtown).toBeDefined();
  // Bounds, not an exact count: some names must fit and some must be dropped.
  expect(drawn.length).toBeGreaterThan(1);
  expect(drawn.length).toBeLessThan(cluster.length);
  drawn.forEach((a, i) => {
    expect(apart(a, marker)).toBe(true);
    drawn.slice(i + 1).forEach((b) => expect(apart(a, b)).toBe(true));
  });
});

test('a name without a finite place or size is left out', () => {
  expect(
    boxes([name('Nowhere', Number.NaN, 3), { ...name('Wide', 1, 1), width: Infinity }]),
  ).toEqual({});
});

// East at x 380 would end at 400 if centred, past 390, so it goes left and spans 322 to 362. West
// moves right to start at 28, and North moves under its point to start at 5.
test.each([
  ['by the right edge', name('East', 380, 100), (b: ScreenBox) => b.right <= 380],
  ['by the left edge', name('West', 10, 100), (b: ScreenBox) => b.left >= 10],
  ['by the top edge', name('North', 100, 3), (b: ScreenBox) => b.top >= 3],
])(
  'a name %s stands wholly inside the map, on the inner side of its point',
  (_case, near, side) => {
    const placed = boxes([near])[near.key];
    expect(placed).toBeDefined();
    const { left, right, top, bottom } = placed;
    expect(left >= 0 && right <= 390 && top >= 0 && bottom <= 250).toBe(true);
    expect(side(placed)).toBe(true);
  },
);

test('a name wider than the map, or whose point lies far outside it, is left out', () => {
  // A width of 400 exceeds the frame's 390 at any spot; Far's leftmost spot still starts at 900 -
  // 40 - 18 = 842.
  expect(boxes([name('Wide', 195, 125, 400), name('Far', 900, 125)])).toEqual({});
});
