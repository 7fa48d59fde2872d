// Every web chunk (metro.config.js) opens with V8's compile hint `//# allFunctionsCalledOnLoad`:
// the browser then compiles all of its functions while it streams the file in, off the main
// thread, instead of compiling each on the main thread the first time it is called (at start,
// about 1,650 functions and a third of the main thread's time to the home; at a chapter's open,
// the reader's chunk, loaded ahead on the book page). The hint only counts as the file's first
// line, so it is added to each serialized chunk and each source map moves down a line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint in front of every chunk of an exported web build (`{ artifacts }`), in place. */
function addCompileHint(output) {
  if (!Array.isArray(output?.artifacts)) return output;
  for (const artifact of output.artifacts) {
    if (typeof artifact.source !== 'string') continue;
    if (artifact.type === 'js') artifact.source = COMPILE_HINT + artifact.source;
    if (artifact.type === 'map') {
      const map = JSON.parse(artifact.source);
      map.mappings = ';' + map.mappings;
      artifact.source = JSON.stringify(map);
    }
  }
  return output;
}

module.exports = { COMPILE_HINT, addCompileHint };
