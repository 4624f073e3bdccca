/*
 * Pins how a published version text is compared with the build, and how the back end's answer
 * becomes a version record.
 */
import { readVersionRecord } from '../../services/api/catalogue';
import { isUpdateNewer, readVersionNumber } from './versionCheck';

// "1.10" reads as 1.1 and "1.8.1" as 1.8; neither is above 1.8, since the comparison is strict.
test.each([
  ['1.8', false],
  ['1.9', true],
  ['1.10', false],
  ['1.8.1', false],
  ['2', true],
  ['abc', false],
  ['  1.9', true],
  ['', false],
  [null, false],
])('with build 1.8, osvr %j shows the prompt: %s', (osvr, shown) => {
  expect(isUpdateNewer(1.8, osvr)).toBe(shown);
});

test('version texts read as their leading decimal', () => {
  expect(readVersionNumber('1.10')).toBe(1.1);
  expect(readVersionNumber('1.8.1')).toBe(1.8);
  expect(readVersionNumber('x1')).toBeUndefined();
});

// The record comes from a list's first entry. Unknown, non-text and repeated `feat` entries are
// dropped, and a bare string there gives an empty list.
test.each([
  [undefined, undefined],
  [[], undefined],
  [{}, undefined],
  [[null], undefined],
  [
    [{ osvr: '1.9', msg: 'New!', frcupt: 1, sturl: 'https://s' }],
    { osvr: '1.9', msg: 'New!', frcupt: true, sturl: 'https://s', feat: [] },
  ],
  [[{ osvr: 2, frcupt: 'false' }], { osvr: '2', msg: '', frcupt: false, sturl: '', feat: [] }],
  [
    [{ osvr: '1.8', feat: ['receipt', 'teleport', 7, 'cancelBooking', 'receipt'] }],
    { osvr: '1.8', msg: '', frcupt: false, sturl: '', feat: ['receipt', 'cancelBooking'] },
  ],
  [
    [{ osvr: '1.8', feat: 'receipt' }],
    { osvr: '1.8', msg: '', frcupt: false, sturl: '', feat: [] },
  ],
])('version record from %j', (data, record) => {
  expect(readVersionRecord(data)).toEqual(record);
});
