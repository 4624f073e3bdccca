/*
 * Exercises beginStart and takeStart against the in-memory store: a language is stored or left
 * out, a start is begun, and the test checks both the value ready at once and the promise behind
 * it. The start begun ahead lives in a variable of the module under test, so each test takes what
 * it began and leaves nothing for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLanguage } from '../resources/strings';
import { StoreKeys } from '../services/LocalStore';
import { beginStart, takeStart } from './firstLanguage';

/** Lets the store's reads (promises only) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await AsyncStorage.clear();
});

describe("the start's language", () => {
  test.each([
    // stored choice, the language shown
    ['en', 'en'],
    ['ar', 'ar'],
    [null, 'en'],
  ])(
    'begun ahead with %p stored, it is there before the first render: %p',
    async (stored, shown) => {
      // With null the key stays absent, so startLanguage has no stored choice to go by and English
      // is still expected.
      if (stored !== null) await AsyncStorage.setItem(StoreKeys.language, stored);
      beginStart();
      await settle();
      const start = takeStart();
      expect(start.shown).toEqual({ language: shown });
      expect(currentLanguage()).toBe(shown);
      await expect(start.arrived).resolves.toEqual({ language: shown });
    },
  );

  test("the start begun ahead is the first mount's only; a later mount reads it again", async () => {
    beginStart();
    await settle();
    expect(takeStart().shown).toEqual({ language: 'en' });
    // The first take emptied the slot, so this one begins a new read, whose promise callbacks
    // cannot have run yet.
    const later = takeStart();
    // Not read yet: that mount draws once it has arrived.
    expect(later.shown).toBeNull();
    await expect(later.arrived).resolves.toEqual({ language: 'en' });
    // The start fills its own shown in a handler attached before this test's, so it is set once
    // the await above returns.
    expect(later.shown).toEqual({ language: 'en' });
  });

  test('a store that cannot be read starts in English', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage refused'));
    beginStart();
    await expect(takeStart().arrived).resolves.toEqual({ language: 'en' });
  });
});
