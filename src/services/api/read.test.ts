import { isRecord, secondTasks, statusNumber, text } from './read';

test.each([
  [{ a: 1 }, true],
  [{}, true],
  [null, false],
  [[1], false],
  ['x', false],
  [undefined, false],
])('isRecord(%j) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each([
  ['Aisha', 'Aisha'],
  ['', ''],
  [42, '42'],
  [2.5, '2.5'],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [true, ''],
  [null, ''],
  [{ a: 1 }, ''],
])('text(%p) is %j', (value, expected) => {
  expect(text(value)).toBe(expected);
});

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
  expect(secondTasks(data)).toEqual(expected);
});
