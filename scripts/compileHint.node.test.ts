/*
 * Runs addCompileHint on a hand-made export of three scripts and two source maps, then on outputs
 * without an artifacts array. The first test checks the changed text of each artifact, the second
 * that the same value comes back unchanged.
 */
import path from 'node:path';

// Every web chunk opens with V8's compile hint, which counts only as a file's first line; each
// source map moves down the same line.
const { COMPILE_HINT, addCompileHint } = require(path.join(__dirname, 'compileHint.js')) as {
  COMPILE_HINT: string;
  addCompileHint(output: unknown): unknown;
};

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean };
  source: string;
}

const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['/index.ts'], mappings });

/**
 * Built anew on each call because addCompileHint edits the artifacts in place; the test below
 * destructures them in this order.
 */
function exported(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      { filename: 'index-1.js', originFilename: 'index.ts', type: 'js', metadata: { isAsync: false }, source: '__d(entry);' },
      { filename: 'index-1.js.map', originFilename: 'index.ts', type: 'map', metadata: {}, source: map('AAAA;AACA') },
      { filename: '__common-2.js', originFilename: '../../__common.js', type: 'js', metadata: { isAsync: false }, source: '__d(common);' },
      { filename: 'Reader-3.js', originFilename: 'src/page/reader/ReaderScene.tsx', type: 'js', metadata: { isAsync: true }, source: '__d(reader);' },
      { filename: 'Reader-3.js.map', originFilename: 'src/page/reader/ReaderScene.tsx', type: 'map', metadata: {}, source: map('AAAA') },
    ],
  };
}

test('every chunk opens with the hint, and every source map moves down a line', () => {
  const output = exported();
  addCompileHint(output);
  const [entry, entryMap, common, reader, readerMap] = output.artifacts;
  // Spelled out because the next check reuses the constant and would pass with any text.
  expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
  expect([entry!.source, common!.source, reader!.source]).toEqual([`${COMPILE_HINT}__d(entry);`, `${COMPILE_HINT}__d(common);`, `${COMPILE_HINT}__d(reader);`]);
  // A semicolon ends a generated line in mappings, so the leading one leaves line one empty and
  // `AAAA` now describes line two.
  expect([JSON.parse(entryMap!.source).mappings, JSON.parse(readerMap!.source).mappings]).toEqual([';AAAA;AACA', ';AAAA']);
});

test.each([
  ['a bundle served as one string', 'var x = 1;'],
  ['an output without artifacts', { assets: [] }],
])('%s is left as it is', (_name, output) => {
  // Taken before the call, since an in-place edit would otherwise show on both sides of the
  // comparison.
  const before = JSON.stringify(output);
  expect(addCompileHint(output)).toBe(output);
  expect(JSON.stringify(output)).toBe(before);
});
