// Under Jest, `import()` needs Node's experimental VM modules. Tests load modules with `require`
// instead, handed back as an already settled thenable so that `React.lazy` renders at once, as the
// screens would after their chunk arrived, and nothing in a test waits on a loader's microtask.
const HELPER = require.resolve("../test/syncImport");

module.exports = function syncImportInTests({ types: t }) {
  return {
    name: "sync-import-in-tests",
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [specifier] = path.node.arguments;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), [specifier]));
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.identifier("require"), [t.stringLiteral(HELPER)]), t.identifier("syncImport")), [load]),
        );
      },
    },
  };
};
