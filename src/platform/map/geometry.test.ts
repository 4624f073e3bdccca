/*
 * Checks the map arithmetic by direct calls: ordering of zoom limits, zoom from a longitude span,
 * the test for drawable points, and spans from corners.
 */
import { isDrawablePoint, regionFromBounds, zoomForRegion, zoomLimits } from './geometry';

// A swapped pair comes back in order, so 24 and 19 give 19 to 24, while NaN counts as no limit:
// NaN with 18 gives 0 to 18.
describe('zoom limits', () => {
  test.each([
    [19, 24, { min: 19, max: 24 }],
    [15, 15, { min: 15, max: 15 }],
    [undefined, undefined, { min: 0, max: 24 }],
    [24, 19, { min: 19, max: 24 }],
    [-3, 40, { min: 0, max: 24 }],
    [Number.NaN, 18, { min: 0, max: 18 }],
  ])('min %p and max %p give %p', (min, max, expected) => {
    expect(zoomLimits(min, max)).toEqual(expected);
  });
});

describe('zoom for a region', () => {
  const region = { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.15, longitudeDelta: 0.09 };

  test('a span of longitude picks the zoom at which it fills the width', () => {
    const zoom = zoomForRegion(region, 390, { min: 0, max: 24 });
    // 360 degrees over 256 points at zoom 0; 0.09 degrees over 390 points is about zoom 12.6.
    expect(zoom).toBeCloseTo(Math.log2((360 * 390) / (256 * 0.09)), 6);
  });

  test('the limits hold the result', () => {
    // The unclamped zoom is about 12.6, below both ranges, so the lower limit wins each time.
    expect(zoomForRegion(region, 390, { min: 19, max: 24 })).toBe(19);
    expect(zoomForRegion(region, 390, { min: 15, max: 15 })).toBe(15);
  });

  // A zero longitude span returns the upper limit before any division, here 17.
  test('a region that is only a point shows the highest allowed zoom', () => {
    expect(zoomForRegion({ ...region, longitudeDelta: 0 }, 390, { min: 3, max: 17 })).toBe(17);
  });
});

test.each([
  [{ latitude: 25.2, longitude: 55.3 }, true],
  [{ latitude: 91, longitude: 55.3 }, false],
  [{ latitude: Number.NaN, longitude: 1 }, false],
  [null, false],
])('%p is drawable: %p', (point, drawable) => {
  expect(isDrawablePoint(point)).toBe(drawable);
});

test('a region spans its corners around the centre', () => {
  // The spans are corner differences, 1.5 − 0.5 = 1 and 2.25 − 1.75 = 0.5; the centre is passed
  // through.
  expect(regionFromBounds({ latitude: 1, longitude: 2 }, 1.5, 0.5, 2.25, 1.75)).toEqual({
    latitude: 1,
    longitude: 2,
    latitudeDelta: 1,
    longitudeDelta: 0.5,
  });
});
