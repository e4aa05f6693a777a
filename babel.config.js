// Under jest, `import()` becomes a plain require: jest runs CommonJS, and its own dynamic
// import needs flags that the suites do not run with. Metro keeps it, to split the web bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
                [],
              ),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env("test");
  api.cache.using(() => testing);
  // On the web each of the UI kit's imports names the kit's own module for it (the kit's
  // plugin): its index evaluates every component that any screen uses, at the first import.
  const web = api.caller((caller) => caller?.platform === "web");
  return {
    presets: ["babel-preset-expo"],
    plugins: testing ? [dynamicImportAsRequire] : web ? ["react-native-paper/babel"] : [],
  };
};
