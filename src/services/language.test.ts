/*
 * Checks how the language is picked at start and how a later switch stores and applies it. The
 * tests build a store over an in-memory map and a fake platform, pass both to startLanguage or
 * switchLanguage, then look at the returned value, the current language, the stored choice or the
 * calls the platform received. The current language is shared by the whole module, so it is
 * asserted only after the test's own start or switch has set it.
 */
import type { LanguagePlatform } from '../platform/language';
import { currentLanguage } from '../resources/strings';
import { createLocalStore, StoreKeys } from './LocalStore';
import type { PlainStore } from './LocalStore';
import { startLanguage, switchLanguage, switchRestarts } from './language';

/**
 * A plain store over a Map. With `failing`, reads are refused as well as writes. A missing key
 * reads as null, which is what a first start finds.
 */
function memoryPlain(initial: Record<string, string> = {}, failing = false): PlainStore {
  const data = new Map(Object.entries(initial));
  const refuse = () => Promise.reject(new Error('store refused'));
  return {
    getItem: async (key) => (failing ? refuse() : (data.get(key) ?? null)),
    // `void` drops the Map that `set` returns, so the promise resolves to undefined.
    setItem: async (key, value) => (failing ? refuse() : void data.set(key, value)),
    removeItem: async (key) => (failing ? refuse() : void data.delete(key)),
  };
}

/**
 * The second store createLocalStore takes. It holds nothing and forgets what it is given, which is
 * enough because the language goes to the plain store.
 */
const noSecrets = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/**
 * Records calls instead of acting on them: `applied` gathers the direction and language pairs in
 * order, `restarts` gets one entry per restart. `phone` makes a change of direction need a
 * restart, measured against `startedRtl`.
 */
function fakePlatform(tag: string | null, { phone = false, startedRtl = false } = {}) {
  const applied: [boolean, string][] = [];
  const restarts: number[] = [];
  const platform: LanguagePlatform = {
    deviceLanguageTag: () => tag,
    applyDirection: (rtl, languageTag) => {
      applied.push([rtl, languageTag]);
      // On a phone with startedRtl false, Arabic answers 'restart' and English 'applied'.
      // startLanguage and switchLanguage don't use this answer; a switch decides through
      // switchRestarts.
      return phone && rtl !== startedRtl ? 'restart' : 'applied';
    },
    restartApp: async () => {
      restarts.push(1);
    },
    startedRightToLeft: () => startedRtl,
    directionNeedsRestart: phone,
  };
  return { platform, applied, restarts };
}

describe('the first start', () => {
  test.each([
    ['ar-AE', 'ar', true],
    ['ar', 'ar', true],
    ['en-AE', 'en', false],
    ['hi-IN', 'en', false],
    [null, 'en', false],
  ] as const)('a device in %p starts in %p and keeps it', async (tag, language, rtl) => {
    const plain = memoryPlain();
    const store = createLocalStore(plain, noSecrets);
    const { platform, applied } = fakePlatform(tag);
    // No `texts` is passed, so the start goes through loadCatalogue itself.
    await expect(startLanguage({ store, platform })).resolves.toBe(language);
    expect(currentLanguage()).toBe(language);
    expect(applied).toEqual([[rtl, language]]);
    expect(await store.getData(StoreKeys.language)).toBe(language);
  });
});

test('a stored choice wins over the device language', async () => {
  // The device tag is Arabic on purpose: if the stored value were ignored, the start would give
  // ar.
  const store = createLocalStore(memoryPlain({ language: 'en' }), noSecrets);
  const { platform } = fakePlatform('ar-QA');
  await expect(startLanguage({ store, platform })).resolves.toBe('en');
});

// A text that reads as no language leaves the start without a choice, so it goes the way of a
// first start: the device tag decides, and its language replaces the stored text.
test.each(['', 'AR', 'fr', 'arabic'])(
  'a stored %p that is no language falls back to the device language',
  async (stored) => {
    const store = createLocalStore(memoryPlain({ language: stored }), noSecrets);
    const { platform } = fakePlatform('ar-AE');
    await expect(startLanguage({ store, platform })).resolves.toBe('ar');
  },
);

test('a store that cannot be read starts in the device language and does not reject', async () => {
  const store = createLocalStore(memoryPlain({}, true), noSecrets);
  const { platform } = fakePlatform('ar-AE');
  // After a failed read startLanguage also skips the save, so a choice the store may still hold is
  // not overwritten by the device's language.
  await expect(startLanguage({ store, platform })).resolves.toBe('ar');
});

test('a phone started left to right does not restart on a first start in Arabic', async () => {
  const store = createLocalStore(memoryPlain(), noSecrets);
  const { platform, restarts } = fakePlatform('ar-AE', { phone: true });
  await startLanguage({ store, platform });
  // applyDirection answered 'restart' here, yet the start goes on: restartApp is called from
  // switchLanguage alone.
  expect(restarts).toEqual([]);
});

describe('switching', () => {
  test('in the browser applies at once and stores the choice, both ways', async () => {
    const plain = memoryPlain({ language: 'en' });
    const store = createLocalStore(plain, noSecrets);
    const { platform, applied, restarts } = fakePlatform('en-US');
    await startLanguage({ store, platform });
    // The direction does change from en to ar, but a platform without directionNeedsRestart makes
    // the answer false.
    expect(switchRestarts('ar', { store, platform })).toBe(false);
    await switchLanguage('ar', { store, platform });
    expect(currentLanguage()).toBe('ar');
    expect(await store.getData(StoreKeys.language)).toBe('ar');
    await switchLanguage('en', { store, platform });
    expect(currentLanguage()).toBe('en');
    expect(await store.getData(StoreKeys.language)).toBe('en');
    // The start and the two switches leave one entry apiece, in that order.
    expect(applied).toEqual([
      [false, 'en'],
      [true, 'ar'],
      [false, 'en'],
    ]);
    expect(restarts).toEqual([]);
  });

  // What counts is the direction the app started in, not the language it shows: started right to
  // left, a switch to ar matches and needs no restart, while a switch to en does.
  test.each([
    // [started right to left, to, restarts]
    [false, 'ar', true],
    [true, 'en', true],
    [true, 'ar', false],
    [false, 'en', false],
  ] as const)('on a phone started rtl=%p, to %p restarts: %p', async (startedRtl, to, restarts) => {
    const store = createLocalStore(memoryPlain(), noSecrets);
    const fake = fakePlatform(null, { phone: true, startedRtl });
    expect(switchRestarts(to, { store, platform: fake.platform })).toBe(restarts);
    await switchLanguage(to, { store, platform: fake.platform });
    expect(fake.restarts.length).toBe(restarts ? 1 : 0);
    // The choice is saved before the restart, so the relaunched app can read it at its start.
    expect(await store.getData(StoreKeys.language)).toBe(to);
  });

  test('a store that refuses the choice still switches for this run', async () => {
    const store = createLocalStore(memoryPlain({}, true), noSecrets);
    const { platform } = fakePlatform(null);
    // switchLanguage catches the refused save and goes on to set the language.
    await switchLanguage('ar', { store, platform });
    expect(currentLanguage()).toBe('ar');
  });
});

describe("a language's texts fetched before it is chosen", () => {
  /** Texts that arrive, or not (a browser gone offline), with the languages asked for. */
  function texts(arrive: boolean) {
    const asked: string[] = [];
    const fetch = async (language: string) => {
      // Noted before the throw, so a failed fetch is counted as asked too.
      asked.push(language);
      if (!arrive) throw new Error('Loading chunk failed');
    };
    return { fetch, asked };
  }

  test.each([
    // [texts arrive, language of the run]
    [true, 'ar'],
    [false, 'en'],
  ] as const)(
    'a start in Arabic whose texts arrive: %p runs in %p, and keeps the choice',
    async (arrive, language) => {
      const store = createLocalStore(memoryPlain({ language: 'ar' }), noSecrets);
      const { platform, applied } = fakePlatform('ar-AE');
      const t = texts(arrive);
      await expect(startLanguage({ store, platform, texts: t.fetch })).resolves.toBe(language);
      // One request, for the chosen language: falling back to English fetches nothing more.
      expect(t.asked).toEqual(['ar']);
      expect(currentLanguage()).toBe(language);
      // The direction follows the language the run ends up in, not the stored one: without the
      // texts the pair is [false, 'en'].
      expect(applied).toEqual([[language === 'ar', language]]);
      expect(await store.getData(StoreKeys.language)).toBe('ar');
    },
  );

  test('a switch whose texts cannot be fetched changes nothing and says so', async () => {
    const store = createLocalStore(memoryPlain({ language: 'en' }), noSecrets);
    const { platform, applied } = fakePlatform('en-US');
    await startLanguage({ store, platform });
    const offline = texts(false);
    await expect(switchLanguage('ar', { store, platform, texts: offline.fetch })).resolves.toBe(
      false,
    );
    expect(currentLanguage()).toBe('en');
    expect(await store.getData(StoreKeys.language)).toBe('en');
    // The fetch comes before the save and the change of direction, so a failure has nothing to
    // undo; this one entry is from the start.
    expect(applied).toEqual([[false, 'en']]);

    // The same switch tried again goes through, so the failed try leaves nothing behind that
    // blocks it.
    const online = texts(true);
    await expect(switchLanguage('ar', { store, platform, texts: online.fetch })).resolves.toBe(
      true,
    );
    expect(currentLanguage()).toBe('ar');
  });
});
