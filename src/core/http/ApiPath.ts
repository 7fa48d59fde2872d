export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a path under the API base URL with every interpolated value encoded as one path segment:
 * apiPath`v1/books/${id}/chapters`. This and `withQuery` are the only places that encode
 * request values.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? '');
  });
  return out;
}

/** Appends the query in the order given; null and undefined values are left out. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value == null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

/** Joins identifiers with "," as one encoded segment or value. */
export const joinIds = (ids: readonly (string | number)[]) => ids.map(String).join(',');
