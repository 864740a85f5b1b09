// Jest runs the app as CommonJS without native dynamic import: there, a screen or module fetched on
// demand (`import('./x')`) becomes a require inside a promise, so it still arrives asynchronously.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// Release builds carry no debug line at all: every `devLog(...)` call goes, with the texts it
// would have built (src/utils/log.ts prints them only in development anyway).
function stripDevLogs({ types: t }) {
  const isLogCall = (callee) => callee.type === 'Identifier' && callee.name === 'devLog';
  return {
    visitor: {
      CallExpression(path) {
        if (!isLogCall(path.node.callee)) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const release = api.caller((caller) => caller?.isDev === false);
  const plugins = [];
  if (test) plugins.push(dynamicImportToRequire);
  if (release) plugins.push(stripDevLogs);
  return { presets: ['babel-preset-expo'], plugins };
};
