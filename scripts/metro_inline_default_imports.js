/**
 * Metro's inline requires move a module's `require` to where its import is first used, so an
 * imported module runs only when it is needed. Expo's ES module transform writes a default import
 * as two top-level lines:
 *
 *   var _Button = require('…/Button');
 *   var _Button2 = _interopDefault(_Button);
 *
 * and Metro inlines only the first: the second still calls `require` when the importing module
 * runs. Every default import (each component that React Native Paper's import plugin and the tree
 * shaker point at its own module) is therefore loaded with its importer, whether or not anything
 * draws it. `inlineDefaultImports` wraps Metro's plugin so that, first, each use of such a wrapper
 * becomes the wrapper call itself (`_interopDefault(_Button).default`); Metro then inlines the
 * `require` into it as it does for named imports. Modules that Metro must keep in place (those with
 * side effects, given as `ignoredRequires`) keep their wrappers at the top.
 *
 * Only `_interopDefault` is moved: it returns the module itself (or a fresh `{ default }` around a
 * CommonJS module, whose `.default` is the same value every time). `_interopNamespace` copies a
 * CommonJS module into a new object, which would give every use a different namespace.
 */
const DEFAULT_WRAPPER = '_interopDefault';

function isRequireOf(t, node) {
  return (
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length >= 1 &&
    t.isStringLiteral(node.arguments[0])
  );
}

/** Replaces each use of a top-level `var x2 = _interopDefault(x)` by the call; returns how many. */
function inlineDefaultWrappers(t, program, ignoredRequires) {
  program.scope.crawl();
  let moved = 0;
  for (const statement of program.get('body')) {
    if (!statement.isVariableDeclaration() || statement.node.declarations.length !== 1) continue;
    const { id, init } = statement.node.declarations[0];
    if (!t.isIdentifier(id) || !t.isCallExpression(init) || !t.isIdentifier(init.callee, { name: DEFAULT_WRAPPER })) continue;
    if (init.arguments.length !== 1 || !t.isIdentifier(init.arguments[0])) continue;
    const source = program.scope.getBinding(init.arguments[0].name);
    if (!source || source.kind === 'param' || !source.path.isVariableDeclarator()) continue;
    const required = source.path.node.init;
    if (!isRequireOf(t, required) || ignoredRequires.has(required.arguments[0].value)) continue;
    if (source.constantViolations.length > 0) continue;
    const binding = program.scope.getBinding(id.name);
    if (!binding || binding.constantViolations.length > 0) continue;
    for (const reference of binding.referencePaths) reference.replaceWith(t.cloneNode(init, true));
    statement.remove();
    moved++;
  }
  return moved;
}

/** Metro's inline-requires Babel plugin, preceded by the move above. */
function inlineDefaultImports(inlineRequiresPlugin) {
  return function inlineRequiresWithDefaultImports(babel) {
    const plugin = inlineRequiresPlugin(babel);
    const exit = plugin.visitor?.Program?.exit;
    if (typeof exit !== 'function') return plugin;
    return {
      ...plugin,
      visitor: {
        ...plugin.visitor,
        Program: {
          ...plugin.visitor.Program,
          exit(program, state) {
            inlineDefaultWrappers(babel.types, program, new Set(state.opts?.ignoredRequires ?? []));
            return exit.call(this, program, state);
          },
        },
      },
    };
  };
}

/**
 * Puts the wrapped plugin in place of Metro's, for the Expo bundler of this project: Expo's
 * transformer reads `inlineRequiresPlugin` from `metro-transform-plugins` each time it transforms.
 */
function installInlineDefaultImports(projectRoot) {
  const path = require('path');
  const expoMetro = path.dirname(
    require.resolve('@expo/metro/package.json', { paths: [path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }))] }),
  );
  const plugins = require(require.resolve('metro-transform-plugins', { paths: [expoMetro] }));
  const original = plugins.inlineRequiresPlugin;
  if (typeof original !== 'function' || original.withDefaultImports) return;
  const wrapped = inlineDefaultImports(original);
  wrapped.withDefaultImports = true;
  Object.defineProperty(plugins, 'inlineRequiresPlugin', { value: wrapped, enumerable: true, configurable: true, writable: true });
}

/** A digest of this file, for Metro's cache key (metro.config.js). */
function cacheKey() {
  const source = require('fs').readFileSync(require.resolve('./metro_inline_default_imports.js'));
  return `inline-default-imports-${require('crypto').createHash('sha256').update(source).digest('hex').slice(0, 16)}`;
}

module.exports = { cacheKey, inlineDefaultImports, installInlineDefaultImports };
