/**
 * valibot ships one module that lists its exports at the end (`export { a, b, … }`), and its
 * functions name themselves (`reference: a`) and each other. The web export's tree shaking keeps
 * every export whose name is used anywhere in its module, so for that module each listed function
 * or constant is renamed inside it and exported under its own name in a declaration of its own
 * (`export const a = _a`): the schemas the records use stay, the rest of the library leaves the
 * start bundle. Nothing else changes.
 */
const LISTED_EXPORTS = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

function exportsOnDeclarations({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!LISTED_EXPORTS.test(state.filename ?? '')) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          const moved = [];
          const kept = statement.node.specifiers.filter((spec) => {
            if (!t.isExportSpecifier(spec) || !t.isIdentifier(spec.exported) || spec.exported.name !== spec.local.name) return true;
            const binding = program.scope.getBinding(spec.local.name);
            const declared = binding?.path;
            const constant =
              declared?.isVariableDeclarator() && declared.parentPath.node.kind === 'const' && declared.parentPath.parentPath.isProgram();
            const fn = declared?.isFunctionDeclaration() && declared.parentPath.isProgram();
            if (!constant && !fn) return true;
            const inner = program.scope.generateUid(spec.local.name);
            program.scope.rename(spec.local.name, inner);
            moved.push(t.exportNamedDeclaration(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(spec.exported.name), t.identifier(inner))])));
            return false;
          });
          statement.node.specifiers = kept;
          statement.insertAfter(moved);
          if (!kept.length) statement.remove();
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [exportsOnDeclarations],
  };
};
