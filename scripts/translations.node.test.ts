/*
 * Scans the source text under src for literal translation lookups and compares them with the
 * TRANSLATIONS tables, so a text without a translation fails by name and place. The scan runs
 * once, while the describe block is being set up, and the tests share its map.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { TRANSLATIONS } from '../src/core/utils/i18n';

const ROOT = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every text the app looks up: t('…'), and texts marked for a later lookup with tk('…'). */
function lookedUpTexts(): Map<string, string> {
  const found = new Map<string, string>();
  // The backreference makes the closing quote match the opening one, so the other kind may stand
  // inside the text. Variables and template literals are not picked up.
  const call = /\b(?:t|tk)\(\s*(['"])((?:\\.|(?!\1).)*)\1/g;
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) found.set(m[2]!, path.relative(ROOT, file));
  }
  return found;
}

describe('translations', () => {
  const texts = lookedUpTexts();

  // Guards the next test: with an empty map, nothing could be missing and it would pass.
  test('the scan finds the texts the app looks up', () => {
    expect(texts.has('登录信息已过期')).toBe(true);
  });

  test.each(Object.keys(TRANSLATIONS))('%s has every text the code looks up', (file) => {
    const table = TRANSLATIONS[file as keyof typeof TRANSLATIONS];
    const missing = [...texts].filter(([key]) => !(key in table)).map(([key, where]) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });

  test('the three files hold the same keys and no empty translation', () => {
    const [first, ...rest] = Object.values(TRANSLATIONS).map((table) => Object.keys(table).sort());
    for (const keys of rest) expect(keys).toEqual(first);
    for (const table of Object.values(TRANSLATIONS)) expect(Object.values(table).filter((v) => !v.trim())).toEqual([]);
  });
});
