import { Platform } from 'react-native';

import type { RequestFetch } from '../../platform/request-worker/types';
import { BuildConfig } from '../config/BuildConfig';
import { SPUtils } from '../utils/SPUtils';
import { t } from '../utils/i18n';
import { resolveBaseUrl } from './baseUrl';
import { CANCELED, CONNECT_TIMEOUT, HttpError, RECEIVE_TIMEOUT, sendRequest, type HttpReply, type Timeouts } from './fetchAdapter';
import { redactHeaders, redactJson, redactUrl } from './redact';

export type DeviceHeaderProvider = () => Record<string, string> | null | undefined;
export type UnauthorizedSink = (message: string) => void;

export interface XHttpOptions {
  baseUrl?: string;
  timeouts?: Partial<Timeouts>;
  log?: (...parts: unknown[]) => void;
}

/** How one request is sent. */
export interface RequestOptions {
  /**
   * The fetch it goes through instead of the page's: the platform's request worker sends it and
   * reads its reply off the page's thread, for a reply a busy page should not hold up.
   */
  transport?: RequestFetch;
}

let ready = false;
let baseUrl = '';
let baseOrigin = '';
let timeouts: Timeouts = { connectMs: 10_000, receiveMs: 10_000 };
let log: ((...parts: unknown[]) => void) | null = null;

/*
 * The request log. A log given to `init` gets each line as it happens; the console gets them
 * when the page is next idle, built (and redacted) then: writing whole replies to the console is
 * not worth the start-up's time. Lines keep their order.
 */
let waiting: (() => unknown[])[] = [];

function flushLog() {
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.log(...line());
}

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => void requestIdleCallback(run, { timeout: 1000 }) : (run) => void setTimeout(run, 0);

function note(line: () => unknown[]) {
  if (log) return log(...line());
  if (waiting.push(line) === 1) whenIdle(flushLog);
}
let deviceHeaders: DeviceHeaderProvider = () => null;
let configError: Error | null = null;
/** Until the toast layer takes over, "session expired" notices are only recorded. */
const recordedNotices: string[] = [];
let onUnauthorized: UnauthorizedSink = (message) => void recordedNotices.push(message);

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

const isApiOrigin = (url: string) => baseOrigin !== '' && originOf(url) === baseOrigin;

function defaultBaseUrl(): string {
  return resolveBaseUrl({
    configured: BuildConfig.apiUrl,
    platform: Platform.OS,
    pageOrigin: typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  });
}

function describeBody(data: unknown): string {
  if (data == null) return '';
  // Request bodies can carry provider tokens and order secrets: only the key names are logged.
  try {
    const parsed = typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
    if (parsed && typeof parsed === 'object') return `body keys: ${Object.keys(parsed).join(', ')}`;
  } catch {
    // not JSON
  }
  return 'body: (not logged)';
}

/**
 * Sends one request the way every call goes out: logged (secrets hidden), with the device facts
 * and the login token for our own API only. A reply outside 2xx is logged and handed back like
 * any other; a 401 to the token stored now signs out. A request that got no reply fails.
 */
async function send(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  extra: Record<string, string>,
  options: RequestOptions = {},
): Promise<HttpReply> {
  note(() => ['请求之前:', `${method} - ${redactUrl(url)}`]);
  const headers: Record<string, string> = { Accept: 'application/json', ...extra };
  let sentToken: string | undefined;
  // Device facts and the login token are for our API only, never for an address the server names.
  if (isApiOrigin(url)) {
    const device = deviceHeaders();
    if (device) for (const [k, v] of Object.entries(device)) if (v != null) headers[k] = String(v);
    const token = SPUtils.getToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
      sentToken = token;
    }
  }
  note(() => [redactHeaders(headers), describeBody(body)]);
  try {
    const reply = await sendRequest(
      { method, url, headers, body, credentials: isApiOrigin(url) ? 'include' : 'omit' },
      timeouts,
      options.transport,
    );
    note(() => ['响应之前', reply.status, redactJson(reply.data)]);
    return reply;
  } catch (error) {
    const reply = error instanceof HttpError ? error.response : undefined;
    if (reply) {
      note(() => ['status', reply.status]);
      // Only the token this request carried, and only while it is still the stored one: a 401
      // of a request sent without a token, or before a fresh sign-in, signs nobody out.
      if (reply.status === 401 && sentToken && sentToken === SPUtils.getToken()) {
        void SPUtils.saveToken(null);
        onUnauthorized(t('登录信息已过期'));
      }
    }
    note(() => ['错误之前:', reply ? redactJson(reply.data) : '']);
    XHttp.handleError(error);
    if (reply) return reply;
    throw error;
  }
}

function fullUrl(path: string): string {
  if (!ready) XHttp.init();
  if (FULL_ADDRESS.test(path)) return path;
  if (configError) throw configError;
  return baseUrl + path.replace(/^\/+/, '');
}

/** The one HTTP client of the app. */
export const XHttp = {
  init(options: XHttpOptions = {}) {
    configError = null;
    try {
      baseUrl = options.baseUrl ?? defaultBaseUrl();
    } catch (error) {
      // A build without a usable base URL still starts; its API requests fail with the reason.
      configError = error instanceof Error ? error : new Error(String(error));
      baseUrl = '';
    }
    baseOrigin = originOf(baseUrl);
    timeouts = { connectMs: 10_000, receiveMs: 10_000, ...options.timeouts };
    if (options.log) log = options.log;
    // Replies are decoded by their content type only: a text reply that happens to be valid JSON
    // (an HTML page "12345") stays text.
    ready = true;
  },

  get baseUrl() {
    return baseUrl;
  },

  /** The time-outs in force; the image downloads share the connect time-out. */
  get timeouts(): Timeouts {
    return timeouts;
  },

  /** The notices recorded while no sink is set. */
  get recordedNotices(): readonly string[] {
    return recordedNotices;
  },

  /** GET the base URL + path (a full address is requested as it stands); gives the decoded body. */
  async get(path: string, options?: RequestOptions): Promise<unknown> {
    return (await send('GET', fullUrl(path), undefined, {}, options)).data;
  },

  /** POST the map as a JSON body; gives the decoded body. */
  async postJson(path: string, map?: Record<string, unknown>): Promise<unknown> {
    const url = fullUrl(path);
    if (map === undefined) return (await send('POST', url, undefined, {})).data;
    return (await send('POST', url, JSON.stringify(map), { 'Content-Type': 'application/json' })).data;
  },

  /** Writes the kind of a failure to the log. */
  handleError(error: unknown) {
    if (!(error instanceof HttpError)) {
      note(() => ['未知错误', String(error)]);
      return;
    }
    const { code, message } = error;
    if (error.response) note(() => ['出现异常']);
    else if (code === CONNECT_TIMEOUT) note(() => ['连接超时']);
    else if (code === RECEIVE_TIMEOUT) note(() => ['响应超时']);
    else if (code === CANCELED) note(() => ['请求取消']);
    else note(() => ['未知错误', message]);
  },

  /** The sixteen device headers, once the device record exists. */
  setDeviceHeaderProvider(provider: DeviceHeaderProvider) {
    deviceHeaders = provider;
  },

  /** Where the "session expired" notice goes. */
  setUnauthorizedSink(sink: UnauthorizedSink) {
    onUnauthorized = sink;
  },
};
