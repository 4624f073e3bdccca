/*
 * Calls startSessionRecording with small recorders written in place, to check that opting in comes
 * before starting, that an empty key starts nothing, and that a throwing recorder never reaches
 * the caller.
 */
import { startSessionRecording } from './sessionRecording';

describe('startSessionRecording', () => {
  it.each([
    [
      'with a key: opts in, then starts with it',
      'abcde12345fghij',
      ['optIn', 'start abcde12345fghij'],
    ],
    ['without a key: opts in and starts nothing', '', ['optIn']],
  ])('%s', (_case, key, expected) => {
    const calls: string[] = [];
    startSessionRecording(
      {
        optIntoSchematicRecordings: () => calls.push('optIn'),
        startWithKey: (k) => calls.push(`start ${k}`),
      },
      key,
    );
    expect(calls).toEqual(expected);
  });

  it('a recorder that fails does not stop the app', () => {
    expect(() =>
      startSessionRecording(
        {
          // The throw comes from the first call, so startWithKey is not reached here.
          optIntoSchematicRecordings: () => {
            throw new Error('sdk missing');
          },
          startWithKey: () => undefined,
        },
        'k',
      ),
    ).not.toThrow();
  });
});
