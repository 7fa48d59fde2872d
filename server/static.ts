import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers that make the page cross-origin isolated (expo-sqlite's web worker wants it). */
export const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
};

export interface StaticFile {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * A file of the exported web build. Paths outside the build folder are refused; an unknown path
 * without an extension falls back to index.html, so deep links load the app.
 */
export async function readStatic(distDir: string, urlPath: string): Promise<StaticFile> {
  const root = path.resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return notFound();
  }
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return notFound();
  const file = await readFile(target.endsWith(path.sep) || target === root ? path.join(target, 'index.html') : target);
  if (file) return file;
  if (!path.extname(target)) {
    const index = await readFile(path.join(root, 'index.html'));
    if (index) return index;
  }
  return notFound();
}

async function readFile(file: string): Promise<StaticFile | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFile(path.join(file, 'index.html'));
    const body = await fs.readFile(file);
    return {
      status: 200,
      headers: { 'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', ...ISOLATION_HEADERS },
      body,
    };
  } catch {
    return null;
  }
}

const notFound = (): StaticFile => ({ status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from('not found') });
