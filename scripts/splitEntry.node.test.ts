import path from 'node:path';

// The web start bundle is cut into parts of about the same size at module lines; the last part
// keeps the entry's name and its `__r` lines, the earlier ones are start scripts it requires, and
// every part's source map still points each column at the same original place.
const { splitEntryChunk, decodeMappings, encodeMappings } = require(path.join(__dirname, 'splitEntry.js')) as {
  splitEntryChunk(output: unknown, entry: string, parts?: number): unknown;
  decodeMappings(mappings: string): number[][][];
  encodeMappings(lines: number[][][]): string;
};

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const ENTRY = `${DIR}/index-abc.js`;
const modules = ['__d(function(){a()},0,[1]);', '__d(function(){bb()},1,[]);', '__d(function(){ccc()},2,[]);', '__d(function(){dddd()},3,[]);'];
const trailer = ['__r(0);', `//# sourceMappingURL=/${ENTRY}.map`, '//# debugId=1234'];

// One segment per line: column 4 of the generated line is line 10 * (index + 1), column index, of
// source index % 2, named index % 3 (so every field moves up and down between lines).
const lineMap = (count: number) => Array.from({ length: count }, (_, i) => [[4, i % 2, 10 * (i + 1), i, i % 3]]);

function exported(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      { filename: ENTRY, originFilename: 'index.ts', type: 'js', metadata: { isAsync: false, requires: [`${DIR}/__common-1.js`] }, source: [...modules, ...trailer].join('\n') },
      {
        filename: `${ENTRY}.map`,
        originFilename: 'index.ts',
        type: 'map',
        metadata: {},
        source: JSON.stringify({ version: 3, sources: ['/a.ts', '/b.ts'], names: ['x', 'y', 'z'], mappings: encodeMappings(lineMap(modules.length)), debugId: '1234' }),
      },
      { filename: `${DIR}/Reader-3.js`, originFilename: 'src/page/reader/ReaderScene.tsx', type: 'js', metadata: { isAsync: true }, source: '__d(reader);' },
    ],
  };
}

const named = (output: { artifacts: Artifact[] }, filename: string) => output.artifacts.find((a) => a.filename === filename)!;

test('source map lines survive decoding and encoding, negative steps and long values included', () => {
  const lines = [[[0, 0, 0, 0], [17, 1, 300, 2, 1]], [], [[3, 0, 2, 0, 0], [900, 1, 1, 70000]]];
  expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  expect(decodeMappings('AAAA;AACA')).toEqual([[[0, 0, 0, 0]], [[0, 0, 1, 0]]]);
});

test('the entry is cut at module lines into parts that keep every module once, in order', () => {
  const output = exported();
  splitEntryChunk(output, 'index.ts', 2);
  const first = named(output, `${DIR}/index-abc-0.js`);
  const entry = named(output, ENTRY);
  expect(first.source).toBe([...modules.slice(0, 2), `//# sourceMappingURL=/${DIR}/index-abc-0.js.map`].join('\n'));
  expect(entry.source).toBe([...modules.slice(2), ...trailer].join('\n'));
  // The earlier part loads first: the entry requires it after what it required already.
  expect(first.metadata).toMatchObject({ isAsync: false, requires: [`${DIR}/__common-1.js`] });
  expect(entry.metadata.requires).toEqual([`${DIR}/__common-1.js`, `${DIR}/index-abc-0.js`]);
  expect(named(output, `${DIR}/Reader-3.js`).source).toBe('__d(reader);');
});

test('each part has its own map slice, pointing at the same places; only the entry keeps the debug ID', () => {
  const output = exported();
  splitEntryChunk(output, 'index.ts', 3);
  const whole = lineMap(modules.length);
  const slices = [`${DIR}/index-abc-0.js.map`, `${DIR}/index-abc-1.js.map`, `${ENTRY}.map`].map((f) => JSON.parse(named(output, f).source));
  expect(slices.map((m) => decodeMappings(m.mappings))).toEqual([whole.slice(0, 1), whole.slice(1, 3), whole.slice(3)]);
  expect(slices.map((m) => m.debugId)).toEqual([undefined, undefined, '1234']);
  expect(slices[0].sources).toEqual(['/a.ts', '/b.ts']);
});

test.each([
  ['an entry with fewer modules than parts', 5],
  ['a single part', 1],
])('%s is left as it is', (_name, parts) => {
  const output = exported();
  const before = JSON.stringify(output);
  splitEntryChunk(output, 'index.ts', parts);
  expect(JSON.stringify(output)).toBe(before);
});

test.each([
  ['a bundle served as one string', 'var x = 1;'],
  ['an output without artifacts', { assets: [] }],
])('%s is left as it is', (_name, output) => {
  const before = JSON.stringify(output);
  expect(splitEntryChunk(output, 'index.ts')).toBe(output);
  expect(JSON.stringify(output)).toBe(before);
});
