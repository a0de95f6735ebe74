module.exports = function (api) {
  // Jest runs modules as CommonJS, where a lazy `import()` must become a
  // require; the bundler splits on `import()` itself and needs no plugin.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
