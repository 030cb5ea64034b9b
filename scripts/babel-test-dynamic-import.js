// Tests only: Jest runs the modules as CommonJS without an ES loader, so an `import('./x')`
// becomes `Promise.resolve().then(() => require('./x'))`, as Metro resolves it on a phone: the
// module runs once, and Jest's module mocks apply to it.
module.exports = function testDynamicImport(api) {
  const { types: t } = api;
  return {
    name: 'test-dynamic-import',
    visitor: {
      CallExpression(call) {
        if (!t.isImport(call.node.callee) || call.node.arguments.length !== 1) return;
        const [specifier] = call.node.arguments;
        call.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [specifier]))],
          ),
        );
      },
    },
  };
};
