module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro turns `import()` into split-bundle loads itself; Jest runs plain CommonJS, so under
    // test the parts of the app that load on first use become ordinary requires.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
