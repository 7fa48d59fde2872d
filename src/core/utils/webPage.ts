import { XHttp } from '../http/XHttp';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_ORIGIN = /^(https?):\/\/[^/?#\s\\]+/i;

/**
 * Where a web page the server names really is. A full http(s) address stands as it is; a path
 * ("/agreement/user.html") is taken from the API's origin and a relative one from the API's
 * folder, as a browser would resolve them against the base URL. Every other scheme (javascript:,
 * file:, intent:, …) and an address without a host give null: such a page is never opened.
 *
 * Written out by hand: React Native's URL does not resolve a path against a base's origin.
 */
export function resolveWebAddress(address: string, base: string = XHttp.baseUrl): string | null {
  const trimmed = address.trim();
  if (!trimmed) return null;
  if (SCHEME.test(trimmed)) return WEB_ORIGIN.test(trimmed) ? trimmed : null;
  const origin = WEB_ORIGIN.exec(base);
  if (!origin) return null;
  if (trimmed.startsWith('//') || trimmed.startsWith('/\\') || trimmed.startsWith('\\')) {
    // Another host without a scheme: only with the base's own scheme, and only as a host.
    const full = `${origin[1]}:${trimmed.replace(/\\/g, '/')}`;
    return WEB_ORIGIN.test(full) ? full : null;
  }
  if (trimmed.startsWith('/')) return origin[0] + trimmed;
  const folder = base.replace(/[?#].*$/, '').replace(/[^/]*$/, '');
  return (folder.length > origin[0].length ? folder : `${origin[0]}/`) + trimmed;
}

/**
 * The text of a web page, fetched through the app's client with its full address. Answers null
 * when the reply is not a text (a JSON reply arrives decoded) or when there is no reply. An HTTP
 * error that comes with a text body is that body.
 */
export async function loadPageText(address: string): Promise<string | null> {
  try {
    const body = await XHttp.get(address);
    return typeof body === 'string' ? body : null;
  } catch {
    // No reply (time-out, no network): XHttp has logged the kind of failure.
    return null;
  }
}
