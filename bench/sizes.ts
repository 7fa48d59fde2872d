import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { addBefore, type Figures } from './lib';

function bundle(dir: string, ext: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext));
  // Several matches throw as well as none, since picking one of them would silently measure an
  // arbitrary file.
  if (files.length !== 1) throw new Error(`expected one ${ext} bundle in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]!);
}

/** The scripts index.html loads at start; chunks split off (screens loaded later, workers) are not among them. */
function startScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The capture leaves out the leading slash, so "/_expo/static/js/web/a.js" is joined below the
  // export directory.
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => path.join(dir, m[1]!));
  if (files.length === 0) throw new Error(`no start script in ${dir}/index.html`);
  return files;
}

const kib = (bytes: number) => bytes / 1024;

/**
 * Raw and gzip sizes of the web JS loaded at start and of all web JS, and of the Android Hermes
 * bundle, app beside floor.
 */
export function measureSizes(
  exports: { appWeb: string; floorWeb: string; appAndroid: string; floorAndroid: string },
  figures: Figures,
  beforeWeb?: string,
) {
  const webSizes = (dir: string) => {
    const start = Buffer.concat(startScripts(dir).map((f) => readFileSync(f)));
    const jsDir = path.join(dir, '_expo/static/js/web');
    const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
    return { start: kib(start.length), gzip: kib(gzipSync(start, { level: 9 }).length), all: kib(all.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0)), files: all.length };
  };
  for (const [name, dir] of [['app', exports.appWeb], ['floor', exports.floorWeb]] as const) {
    const sizes = webSizes(dir);
    figures.add(`size.web_js.${name}`, sizes.start, 'KiB');
    figures.add(`size.web_js_gzip.${name}`, sizes.gzip, 'KiB');
    figures.add(`size.web_js_all.${name}`, sizes.all, 'KiB');
    figures.add(`size.web_js_files.${name}`, sizes.files, 'files');
  }
  if (beforeWeb) {
    // The earlier build's web export only: its Android bundle is not kept.
    const sizes = webSizes(beforeWeb);
    addBefore(figures, 'size.web_js', sizes.start, 'KiB');
    addBefore(figures, 'size.web_js_gzip', sizes.gzip, 'KiB');
  }
  for (const [name, dir] of [['app', exports.appAndroid], ['floor', exports.floorAndroid]] as const) {
    const file = bundle(path.join(dir, '_expo/static/js/android'), '.hbc');
    figures.add(`size.android_hbc.${name}`, kib(statSync(file).size), 'KiB');
  }
  figures.add('size.web_js.ratio', figures.get('size.web_js.app')! / figures.get('size.web_js.floor')!, 'x');
  figures.add('size.web_js_gzip.ratio', figures.get('size.web_js_gzip.app')! / figures.get('size.web_js_gzip.floor')!, 'x');
  figures.add('size.android_hbc.ratio', figures.get('size.android_hbc.app')! / figures.get('size.android_hbc.floor')!, 'x');
}
