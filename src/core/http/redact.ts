/** Fields and query values that can hold a secret; they never reach the log. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'order_token', 'client_secret', 'firebaseToken']);

const HIDDEN = '***';

/** A copy of a decoded JSON value with every secret field replaced. */
export function redactJson(value: unknown, depth = 0): unknown {
  if (depth > 20) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redactJson(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = SECRET_KEYS.has(key) ? HIDDEN : redactJson(v, depth + 1);
    return out;
  }
  return value;
}

/** The address with the values of secret query keys replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const [query, hash = ''] = url.slice(q + 1).split('#', 2) as [string, string?];
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey);
    } catch {
      // keep the raw key
    }
    return SECRET_KEYS.has(key) ? `${rawKey}=${HIDDEN}` : pair;
  });
  return url.slice(0, q + 1) + parts.join('&') + (hash ? `#${hash}` : '');
}

/** Headers as logged: never the Authorization header. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'authorization') out[key] = value;
  }
  return out;
}
