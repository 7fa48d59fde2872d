/*
 * Compares the name list of babel.config.js with what the files under src import, then runs the
 * filtering plugin on real code. The config is loaded once, and its first plugin is shared by the
 * last two tests. One transforms and executes valibot's installed build; the other gives the
 * plugin an unrelated file.
 */
import { transformSync, type PluginItem } from '@babel/core';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// babel.config.js keeps only the valibot exports the app imports; a name missing from its list
// would be undefined in the bundle, so the list is checked against src and the kept module run.
const ROOT = path.join(__dirname, '..');
const babelConfig = require(path.join(ROOT, 'babel.config.js'));
const { VALIBOT_NAMES } = babelConfig as { VALIBOT_NAMES: string[] };
/**
 * The config is a function, so it is called with a stub cache. The filter is picked by position
 * and must stay first among the plugins.
 */
const [valibotNamesOnly] = (babelConfig({ cache: () => {} }) as { plugins: PluginItem[] }).plugins;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The values (not types) src imports from valibot. */
function importedFromValibot(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    // The braces may span several lines. From `{ type A, object as o }` only `object` is kept: the
    // exported name, not the local alias.
    for (const m of readFileSync(file, 'utf8').matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'valibot'/g)) {
      if (m[1]) continue;
      for (const spec of m[2]!.split(',').map((s) => s.trim()).filter(Boolean)) {
        if (!spec.startsWith('type ')) names.add(spec.split(/\s+as\s+/)[0]!);
      }
    }
    // A namespace import or a require would use names this scan cannot list, so either one fails
    // the calling test.
    expect(readFileSync(file, 'utf8')).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'valibot'|require\('valibot'\)/);
  }
  return names;
}

function loadValibot(plugins: PluginItem[]): Record<string, any> {
  const file = path.join(ROOT, 'node_modules/valibot/dist/index.mjs');
  const code = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [...plugins, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, any> };
  // The code receives just these two arguments and no `require`, so the transformed build has to
  // be self-contained.
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

test('the kept valibot names are the ones src imports', () => {
  const imported = importedFromValibot();
  expect(imported.has('safeParse')).toBe(true);
  // Comparing sorted arrays catches a missing name, a leftover one and a duplicate in the list.
  expect([...imported].sort()).toEqual([...VALIBOT_NAMES].sort());
});

test('the kept module exports only those names, and its schemas parse as before', () => {
  const v = loadValibot([valibotNamesOnly!]);
  expect(Object.keys(v).filter((k) => k !== '__esModule').sort()).toEqual([...VALIBOT_NAMES].sort());
  const schema = v.object({ id: v.pipe(v.number(), v.integer()), tags: v.optional(v.array(v.string())) });
  expect(v.safeParse(schema, { id: 3, tags: ['a'] }).success).toBe(true);
  expect(v.safeParse(schema, { id: 3.5 }).success).toBe(false);
  expect(schema.reference).toBe(v.object);
});

test('other files keep their exports', () => {
  const code = 'function a() {}\nexport { a };';
  // `a` is no valibot name, so a plugin that filtered every file would drop it here.
  const out = transformSync(code, { filename: path.join(ROOT, 'src/a.ts'), babelrc: false, configFile: false, plugins: [valibotNamesOnly!] })!.code!;
  expect(out).toContain('export { a }');
});
