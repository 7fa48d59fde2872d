/**
 * What the app takes from valibot: the names src imports from it (a test checks this list against
 * src). valibot ships one module for the whole library; the bundle keeps only these exports of
 * it, so the minifier drops the schemas and actions the records never use (about 100 KB of the
 * start bundle).
 */
const VALIBOT_NAMES = [
  'array',
  'boolean',
  'check',
  'integer',
  'number',
  'object',
  'optional',
  'pipe',
  'rawTransform',
  'safeInteger',
  'safeParse',
  'string',
  'transform',
  'unknown',
];
const VALIBOT_MODULE = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

function valibotNamesOnly({ types: t }) {
  return {
    visitor: {
      ExportNamedDeclaration(path, state) {
        if (!VALIBOT_MODULE.test(state.filename ?? '') || path.node.source || path.node.declaration) return;
        path.node.specifiers = path.node.specifiers.filter(
          (spec) => t.isExportSpecifier(spec) && t.isIdentifier(spec.exported) && VALIBOT_NAMES.includes(spec.exported.name),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [valibotNamesOnly] };
};
module.exports.VALIBOT_NAMES = VALIBOT_NAMES;
