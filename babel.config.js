// Jest runs the modules as CommonJS, where Node has no callback for a dynamic
// import: under test, `import(name)` becomes a require in a promise, as Metro's
// phone bundles treat it. The bundles keep their own handling (chunks in the browser).
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(NAME))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ NAME: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
