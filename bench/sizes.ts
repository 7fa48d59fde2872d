import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figures } from './lib';

function bundle(dir: string, ext: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext));
  if (files.length !== 1) throw new Error(`expected one ${ext} bundle in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]!);
}

/** Raw and gzip sizes of the web bundle and the Android Hermes bundle, app beside floor. */
export function measureSizes(exports: { appWeb: string; floorWeb: string; appAndroid: string; floorAndroid: string }, figures: Figures) {
  for (const [name, dir] of [['app', exports.appWeb], ['floor', exports.floorWeb]] as const) {
    const file = bundle(path.join(dir, '_expo/static/js/web'), '.js');
    const bytes = readFileSync(file);
    figures.add(`size.web_js.${name}`, bytes.length / 1024, 'KiB');
    figures.add(`size.web_js_gzip.${name}`, gzipSync(bytes, { level: 9 }).length / 1024, 'KiB');
  }
  for (const [name, dir] of [['app', exports.appAndroid], ['floor', exports.floorAndroid]] as const) {
    const file = bundle(path.join(dir, '_expo/static/js/android'), '.hbc');
    figures.add(`size.android_hbc.${name}`, statSync(file).size / 1024, 'KiB');
  }
  figures.add('size.web_js.ratio', figures.get('size.web_js.app')! / figures.get('size.web_js.floor')!, 'x');
  figures.add('size.android_hbc.ratio', figures.get('size.android_hbc.app')! / figures.get('size.android_hbc.floor')!, 'x');
}
