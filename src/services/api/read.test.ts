/*
 * Pins two shared readers: a status keeps the type it came with, and a booking yields its second
 * task or nothing.
 */
import { secondTasks, statusNumber } from './read';

test.each([
  [3, 3],
  ['3', '3'],
  ['', ''],
  [null, null],
  [true, null],
  [{ n: 3 }, null],
])('statusNumber(%p) is %p', (value, expected) => {
  expect(statusNumber(value)).toBe(expected);
});

test.each([
  ['no list', { tskdtl: [] }, []],
  ['a one-task booking', [{ tskdtl: [{ id: 1 }] }], []],
  ['a two-task booking', [{ tskdtl: [{ id: 1 }, { id: 2 }] }], [{ id: 2 }]],
  ['a second task that is no record', [{ tskdtl: [{ id: 1 }, 'x'] }], []],
  [
    'mixed bookings, in answer order',
    [
      null,
      { tskdtl: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      { tskdtl: 'x' },
      { tskdtl: [0, { id: 5 }] },
    ],
    [{ id: 2 }, { id: 5 }],
  ],
])('secondTasks of %s', (_name, data, expected) => {
  // In the mixed row the 0 before id 5 does no harm, because only the second entry must be a
  // record.
  expect(secondTasks(data)).toEqual(expected);
});
