// The web start bundle (metro.config.js) is served as a few files of about the same size, loaded
// in order by index.html. With the compile hint (scripts/compileHint.js) the browser compiles a
// file on one background thread as it streams in, and the main thread waits for the whole start
// bundle before it runs any of it: one 730 KB file kept it idle for about 65 ms after the page's
// first paint. Files compile side by side, so the wait is that of the largest part.
//
// The entry chunk is one `__d(...)` line per module, then the `__r(...)` lines that run the entry.
// A module only registers its factory, so the parts can be cut at any module line: the last part
// keeps the entry's file name, its `__r` lines and its map's debug ID; every earlier part is named
// after it (`index-<hash>-0.js`, ...) and gets its own slice of the source map.
const ENTRY_PARTS = 3;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** A source map's `mappings`, one array of absolute segments ([column, source, line, column, name?]) per line. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (!line) return [];
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = B64_VALUE[c];
        if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return fields.map((delta, i) => (state[i] += delta));
    });
  });
}

function encodeValue(n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    const digit = value & 31;
    value >>>= 5;
    out += B64[value ? digit | 32 : digit];
  } while (value);
  return out;
}

/** The inverse of `decodeMappings`, relative to a file of its own (every field starts from 0). */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, i) => {
              const delta = value - state[i];
              state[i] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** Where the parts start: module lines nearest to equal shares of the bytes, at least one module each. */
function cutLines(lines, parts) {
  const starts = [];
  let bytes = 0;
  const before = [];
  let inModules = false;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(') && (i === 0 || lines[i - 1].endsWith(';'))) {
      starts.push(i);
      before.push(bytes);
      inModules = true;
    } else if (line.startsWith('__r(') || line.startsWith('//# ')) {
      inModules = false;
    }
    if (inModules) bytes += line.length + 1;
  });
  if (starts.length < parts) return [];
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (bytes * k) / parts;
    const low = cuts.length ? starts.indexOf(cuts[cuts.length - 1]) + 1 : 1;
    const high = starts.length - (parts - k);
    let best = low;
    for (let j = low; j <= high; j++) if (Math.abs(before[j] - target) < Math.abs(before[best] - target)) best = j;
    cuts.push(starts[best]);
  }
  return cuts;
}

/**
 * Cuts the entry chunk of an exported web build (`{ artifacts }`) into `parts` files, in place:
 * the earlier parts are added as start scripts the entry requires, so index.html loads them first.
 */
function splitEntryChunk(output, entry, parts = ENTRY_PARTS) {
  if (!Array.isArray(output?.artifacts) || parts < 2) return output;
  const js = output.artifacts.find((a) => a.type === 'js' && a.originFilename === entry && !a.metadata?.isAsync && typeof a.source === 'string');
  if (!js) return output;
  const lines = js.source.split('\n');
  const cuts = cutLines(lines, parts);
  if (!cuts.length) return output;
  const mapArtifact = output.artifacts.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const mapUrlLine = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  const base = js.filename.replace(/\.js$/, '');
  const bounds = [0, ...cuts];
  const added = [];
  const requires = [...(js.metadata.requires ?? [])];
  bounds.slice(0, -1).forEach((from, k) => {
    const filename = `${base}-${k}.js`;
    const body = lines.slice(from, bounds[k + 1]);
    if (mapUrlLine) body.push(mapUrlLine.replace(js.filename, filename));
    added.push({
      filename,
      originFilename: js.originFilename,
      type: 'js',
      metadata: { ...js.metadata, isAsync: false, requires: [...requires], modulePaths: [], paths: {} },
      source: body.join('\n'),
    });
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      added.push({
        filename: `${filename}.map`,
        originFilename: mapArtifact.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ ...rest, mappings: encodeMappings(mapLines.slice(from, bounds[k + 1])) }),
      });
    }
    requires.push(filename);
  });
  const last = bounds[bounds.length - 1];
  js.source = lines.slice(last).join('\n');
  js.metadata = { ...js.metadata, requires };
  if (map) mapArtifact.source = JSON.stringify({ ...map, mappings: encodeMappings(mapLines.slice(last)) });
  output.artifacts.push(...added);
  return output;
}

module.exports = { ENTRY_PARTS, splitEntryChunk, decodeMappings, encodeMappings };
