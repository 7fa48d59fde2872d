export interface BaseUrlInput {
  configured: string;
  platform: 'web' | 'ios' | 'android' | string;
  /** The page's origin on web. */
  pageOrigin?: string;
  /** A development build (Metro dev server or tests). */
  dev: boolean;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Chooses the API base URL. Release native builds take HTTPS only; plain HTTP is allowed for
 * loopback hosts (development and tests) and on web, where the page's own origin decides.
 */
export function resolveBaseUrl({ configured, platform, pageOrigin, dev }: BaseUrlInput): string {
  let url = configured.trim();
  if (!url) {
    if (platform !== 'web' || !pageOrigin) throw new Error('no API base URL is configured for this build');
    url = pageOrigin.replace(/\/+$/, '') + '/api/';
  }
  if (!url.endsWith('/')) url += '/';
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('the API base URL must be http(s)');
  if (platform !== 'web' && !dev && parsed.protocol !== 'https:' && !LOOPBACK.test(parsed.hostname)) {
    throw new Error('release builds require an HTTPS API base URL');
  }
  return url;
}
