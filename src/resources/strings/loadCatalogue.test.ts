// The Arabic texts arrive only once asked for; until then every text reads in English. Run in a
// module registry of its own: the test set-up loads Arabic for the screens' tests.
test('Arabic reads in English until its catalogue is loaded, then in Arabic', async () => {
  await jest.isolateModulesAsync(async () => {
    const strings = await import('./index');
    const { ar } = await import('./ar');
    strings.setCurrentLanguage('ar');
    expect(strings.catalogueFor('ar')).toBe(strings.english);
    expect(strings.Strings.Welcome.welcome).toBe(strings.english.Welcome.welcome);
    await strings.loadCatalogue('ar');
    expect(strings.catalogueFor('ar')).toBe(ar);
    expect(strings.Strings.Welcome.welcome).toBe(ar.Welcome.welcome);
    strings.setCurrentLanguage('en');
  });
});
