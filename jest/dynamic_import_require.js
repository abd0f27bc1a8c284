/**
 * Jest runs modules as CommonJS, where `import()` needs an experimental flag: in tests a page
 * fetched on demand is required instead, in a promise as `import()` gives it. Metro builds are
 * not touched (this plugin is only in the Jest transform).
 */
module.exports = function dynamicImportRequire({ types: t }) {
  return {
    name: 'dynamic-import-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
