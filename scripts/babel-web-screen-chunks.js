// Web builds only: in the route tables (app/navigation), an inline `require('./relative')`
// inside a function becomes `screenModule(key, () => import('./relative'))`, so Metro puts each
// screen module in its own script, fetched when the route is first shown. Every export read
// from such a require in these files is a screen component (app/navigation/webScreenChunks.tsx).
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const TABLES = path.join(ROOT, 'app', 'navigation') + path.sep;
const HELPER = path.join(ROOT, 'app', 'navigation', 'webScreenChunks');

module.exports = function webScreenChunks(api) {
  const { types: t } = api;
  const platform = api.caller((caller) => caller && caller.platform);
  if (platform !== 'web') return { name: 'web-screen-chunks', visitor: {} };

  return {
    name: 'web-screen-chunks',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file.startsWith(TABLES) || file.includes(`${path.sep}__tests__${path.sep}`)) return;
        if (file.startsWith(HELPER)) return;
        let helper = null;
        program.traverse({
          CallExpression(call) {
            const [specifier] = call.node.arguments;
            if (!t.isIdentifier(call.node.callee, { name: 'require' })) return;
            if (call.node.arguments.length !== 1 || !t.isStringLiteral(specifier)) return;
            if (!specifier.value.startsWith('.') || !call.getFunctionParent()) return;
            if (call.scope.hasBinding('require')) return;
            helper ??= program.scope.generateUidIdentifier('screenModule');
            const key = path.relative(ROOT, path.resolve(path.dirname(file), specifier.value));
            call.replaceWith(
              t.callExpression(t.cloneNode(helper), [
                t.stringLiteral(key),
                t.arrowFunctionExpression([], t.callExpression(t.import(), [specifier])),
              ]),
            );
          },
        });
        if (!helper) return;
        let from = path.relative(path.dirname(file), HELPER);
        if (!from.startsWith('.')) from = `./${from}`;
        program.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(helper, t.identifier('screenModule'))],
            t.stringLiteral(from),
          ),
        );
      },
    },
  };
};
