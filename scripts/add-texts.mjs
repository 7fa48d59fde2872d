// Adds texts to the three translation files in one step, keeping each file's keys in order of
// addition. Usage: node scripts/add-texts.mjs '{"正在拼命加载": {"zh_HK": "正在拼命載入", "en_US": "Loading…"}}'
// zh_CN takes the source text itself unless given.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'translations');
const entries = JSON.parse(process.argv[2] ?? '{}');
for (const file of ['zh_CN', 'zh_HK', 'en_US']) {
  const target = path.join(dir, `${file}.json`);
  const table = JSON.parse(readFileSync(target, 'utf8'));
  for (const [key, byFile] of Object.entries(entries)) {
    const value = file === 'zh_CN' ? (byFile.zh_CN ?? key) : byFile[file];
    if (typeof value !== 'string' || !value.trim()) throw new Error(`${key}: no ${file} text`);
    table[key] = value;
  }
  const tmp = `${target}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, target);
}
console.log(`added ${Object.keys(entries).length} texts`);
