// Fast refresh keeps a screen's state only when every value its file exports is a component:
// Metro's runtime takes a module as a refresh boundary when each export is a function named in
// PascalCase, a React class, or a memo / forwardRef object. One helper beside the component
// (a hook, a constant, a lower-case function) and an edit reloads the whole app instead.
// Types are erased before the bundler sees them. React.lazy is not counted: the runtime does not
// take a lazy object as a component.

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const WRAPPERS = new Set(['memo', 'forwardRef']);

const NOT_COMPONENT = '`{{name}}` is not a component: a screen file exports its components only, or fast refresh reloads the app. Move it to its own module beside this file.';
const RE_EXPORT = '`{{name}}` is re-exported: a screen file exports its components only, or fast refresh reloads the app. Import it from its own module instead.';

/** memo(X) / forwardRef(X) / React.memo(X), with X a function or a component's name. */
function isWrappedComponent(node) {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  const name = callee.type === 'Identifier' ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed && callee.object.type === 'Identifier' && callee.object.name === 'React' ? callee.property.name
      : null;
  if (!name || !WRAPPERS.has(name)) return false;
  const arg = node.arguments[0];
  if (!arg) return false;
  if (arg.type === 'ArrowFunctionExpression' || arg.type === 'FunctionExpression') return true;
  if (arg.type === 'Identifier') return PASCAL.test(arg.name);
  return isWrappedComponent(arg);
}

/** A class counts when it extends React's Component: the runtime takes any other class with methods for no component. */
function isReactClass(node) {
  const sup = node.superClass;
  if (!sup) return false;
  const name = sup.type === 'Identifier' ? sup.name : sup.type === 'MemberExpression' && !sup.computed ? sup.property.name : null;
  return name === 'Component' || name === 'PureComponent';
}

/** A function or class declaration that is a component. */
function isComponentDeclaration(decl) {
  if (!decl.id || !PASCAL.test(decl.id.name)) return false;
  return decl.type !== 'ClassDeclaration' || isReactClass(decl);
}

/** Whether a value bound to `name` reads as a component to the refresh runtime. */
function isComponentValue(name, init) {
  if (!init) return false;
  if (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression' || init.type === 'TSNonNullExpression') return isComponentValue(name, init.expression);
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return PASCAL.test(name);
  if (init.type === 'ClassExpression') return PASCAL.test(name) && isReactClass(init);
  return isWrappedComponent(init);
}

const TYPE_DECLARATIONS = new Set(['TSTypeAliasDeclaration', 'TSInterfaceDeclaration', 'TSDeclareFunction', 'TSModuleDeclaration']);

/** The top-level declaration of a local name, as the module scope knows it. */
function definitionOf(scope, name) {
  const variable = scope.set.get(name);
  return variable && variable.defs[0];
}

/** Whether `local` is an imported value (an imported type is erased with the export). */
function isImported(scope, local) {
  const def = definitionOf(scope, local);
  return !!def && def.type === 'ImportBinding' && def.parent.importKind !== 'type' && def.node.importKind !== 'type';
}

/** Whether the local binding `local` (exported as `exported`) is a component or a type. */
function isComponentBinding(scope, local, exported) {
  const def = definitionOf(scope, local);
  if (!def) return false;
  switch (def.type) {
    case 'Type':
      return true;
    case 'ImportBinding':
      // an imported type passes; a value is reported as a re-export before this
      return true;
    case 'FunctionName':
    case 'ClassName':
      return PASCAL.test(exported) && isComponentDeclaration(def.node);
    case 'Variable':
      return PASCAL.test(exported) && def.parent.kind === 'const' && isComponentValue(local, def.node.init);
    default:
      return false;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen file exports components and types only, so fast refresh keeps its state.' },
    schema: [],
    messages: { notComponent: NOT_COMPONENT, reExport: RE_EXPORT },
  },
  create(context) {
    const source = context.sourceCode;
    const report = (node, name, messageId = 'notComponent') => context.report({ node, messageId, data: { name } });

    return {
      ExportNamedDeclaration(node) {
        if (node.exportKind === 'type') return;
        const decl = node.declaration;
        if (decl) {
          if (TYPE_DECLARATIONS.has(decl.type) || decl.declare) return;
          if (decl.type === 'FunctionDeclaration' || decl.type === 'ClassDeclaration') {
            if (!isComponentDeclaration(decl)) report(decl.id, decl.id.name);
            return;
          }
          if (decl.type === 'VariableDeclaration') {
            for (const d of decl.declarations) {
              if (d.id.type !== 'Identifier') { report(d.id, source.getText(d.id)); continue; }
              if (decl.kind !== 'const' || !isComponentValue(d.id.name, d.init)) report(d.id, d.id.name);
            }
            return;
          }
          // an enum, or anything else that stays a value
          report(decl, decl.id ? decl.id.name : source.getText(decl).slice(0, 30));
          return;
        }
        const scope = source.getScope(node);
        for (const spec of node.specifiers) {
          if (spec.exportKind === 'type') continue;
          const exported = spec.exported.type === 'Identifier' ? spec.exported.name : String(spec.exported.value);
          if (node.source) {
            report(spec, exported, 'reExport');
            continue;
          }
          const local = spec.local.type === 'Identifier' ? spec.local.name : String(spec.local.value);
          if (isImported(scope, local)) report(spec, exported, 'reExport');
          else if (!isComponentBinding(scope, local, exported)) report(spec, exported);
        }
      },
      ExportAllDeclaration(node) {
        if (node.exportKind === 'type') return;
        report(node, node.exported ? source.getText(node.exported) : `* from ${node.source.value}`, 'reExport');
      },
      ExportDefaultDeclaration(node) {
        const decl = node.declaration;
        if (TYPE_DECLARATIONS.has(decl.type)) return;
        if (decl.type === 'FunctionDeclaration' || decl.type === 'ClassDeclaration') {
          // an anonymous one is named "default" at run time, which is no component's name
          if (!decl.id || !isComponentDeclaration(decl)) report(node, decl.id ? decl.id.name : 'default');
          return;
        }
        if (decl.type === 'Identifier') {
          const scope = source.getScope(node);
          if (isImported(scope, decl.name)) report(node, decl.name, 'reExport');
          else if (!isComponentBinding(scope, decl.name, decl.name)) report(node, decl.name);
          return;
        }
        // an anonymous arrow is named "default" at run time, which is no component's name
        if (!isWrappedComponent(decl)) report(node, 'default');
      },
    };
  },
};
