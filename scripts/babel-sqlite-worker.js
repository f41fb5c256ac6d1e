/**
 * expo-sqlite's web module starts its worker with `new Worker(new URL('./worker', location.href))`.
 * With tree shaking on, Metro rewrites that call in its first pass and then no longer recognises it,
 * so the worker bundle is never written and the page asks for "/worker". Naming the worker through
 * `require.unstable_resolveWorker` gives Metro a form it resolves in every mode.
 */
module.exports = function sqliteWorker({ types: t }) {
  return {
    name: 'sqlite-worker',
    visitor: {
      NewExpression(path, state) {
        const file = state.filename ?? '';
        if (!/expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/.test(file)) return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Worker' })) return;
        const [url] = args;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [name] = url.arguments;
        if (!t.isStringLiteral(name)) return;
        path.node.arguments = [
          t.callExpression(t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')), [t.stringLiteral(name.value)]),
          ...args.slice(1),
        ];
      },
    },
  };
};
