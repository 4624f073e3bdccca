import { leadingEntries } from './leadingEntries';

const entries = [
  { bkid: 'QG1', note: 'a "quoted" [bracket] {brace} \\ and , comma' },
  { bkid: 'QG2', tskdtl: [{ id: 1 }, { id: 2, n: -1.5e3, ok: true, none: null }] },
  'text entry',
  42,
];
const answer = JSON.stringify({ success: true, data: entries, errors: [] });

test('every beginning of an answer reads as a beginning of its entries, never more', () => {
  for (let cut = 0; cut <= answer.length; cut += 1) {
    const lead = leadingEntries(answer.slice(0, cut), 10);
    if (lead === null) continue;
    expect(lead.entries).toEqual(entries.slice(0, lead.entries.length));
    if (lead.complete) expect(lead.entries).toEqual(entries);
  }
  expect(leadingEntries(answer, 10)).toEqual({ entries, complete: true });
});

test('reads no further than it is asked to', () => {
  expect(leadingEntries(answer, 2)).toEqual({ entries: entries.slice(0, 2), complete: false });
});

test.each([
  ['a refusal', '{"success":false,"data":[{"a":1}]'],
  ['a success flag given as text', '{"success":"true","data":[{"a":1}]'],
  ['the list before the success flag', '{"data":[{"a":1},{"b":2}],"success":true}'],
  ['no success flag', '{"data":[{"a":1}]'],
  ['data that is no list', '{"success":true,"data":{"a":1}}'],
  ['a list of broken entries', '{"success":true,"data":[{"a":1}},'],
  ['entries without commas', '{"success":true,"data":[{"a":1} {"b":2}]'],
  ['an answer that is a list', '[{"success":true}]'],
  ['an empty text', ''],
  ['not JSON at all', '<html>'],
])('nothing is read from %s', (_, text) => {
  expect(leadingEntries(text, 10)).toBeNull();
});

test('spaces, line breaks and other keys before the list are passed over', () => {
  const text =
    '{\n  "success" : true ,\n  "count": 2, "meta": {"x": [1, "]"]},\n  "data" : [ {"a": 1} ,';
  expect(leadingEntries(text, 10)).toEqual({ entries: [{ a: 1 }], complete: false });
});

test('an empty list is complete at once', () => {
  expect(leadingEntries('{"success":true,"data":[ ]', 10)).toEqual({
    entries: [],
    complete: true,
  });
});
