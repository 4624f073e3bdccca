/*
 * Pins how a booking's status number becomes a name. Each case passes raw stored text through
 * statusName, which parses it with readStatusTable and searches the resulting list. The shared
 * TABLE mixes numeric and text keys, a repeated key and a null name, so one fixture serves both
 * the matches and the fallbacks.
 */
import { readStatusTable, statusName } from './status';

const TABLE = JSON.stringify([
  { num: 1, name: 'Assigned' },
  { num: '2', name: 'Delivered' },
  { num: 1, name: 'Second record for 1' },
  { num: 3, name: null },
  { num: 2.5, name: 'Halfway' },
]);

describe('statusName', () => {
  test.each<[string, unknown, string | null | undefined, string]>([
    ['a number matches a number', 1, TABLE, 'Assigned'],
    ['decimal text matches a number', '1', TABLE, 'Assigned'],
    ['a number matches decimal text', 2, TABLE, 'Delivered'],
    ['text matches text', '2', TABLE, 'Delivered'],
    ['a fraction matches its decimal text', '2.5', TABLE, 'Halfway'],
    ['a number without a record', 4, TABLE, 'Unassigned'],
    ['a record without a text name', 3, TABLE, 'Unassigned'],
    ['no status number', undefined, TABLE, 'Unassigned'],
    ['a status number of another type', true, TABLE, 'Unassigned'],
    ['nothing stored', 1, null, 'Unassigned'],
    ['empty stored text', 1, '', 'Unassigned'],
    ['unreadable stored text', 1, '[{"num":1,', 'Unassigned'],
    ['stored text that is not a list', 1, '{"num":1,"name":"Assigned"}', 'Unassigned'],
    ['an empty table', 1, '[]', 'Unassigned'],
  ])('%s', (_name, statnum, stored, expected) => {
    // Key 1 occurs twice in TABLE, and expecting "Assigned" pins that the earlier record wins.
    expect(statusName(statnum, stored)).toBe(expected);
  });
});

test('the table reader keeps records only', () => {
  // The number, the null and the text are dropped, because only non-null objects pass the filter.
  expect(readStatusTable('[1, null, {"num": 7, "name": "Picked"}, "x"]')).toEqual([
    { num: 7, name: 'Picked' },
  ]);
});
