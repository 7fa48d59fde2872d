import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { BuildConfig } from '../config/BuildConfig';
import { SPUtils } from '../utils/SPUtils';
import { t } from '../utils/i18n';
import { resolveBaseUrl } from './baseUrl';
import { CONNECT_TIMEOUT, createFetchAdapter, RECEIVE_TIMEOUT, type Timeouts } from './fetchAdapter';
import { redactHeaders, redactJson, redactUrl } from './redact';

export type DeviceHeaderProvider = () => Record<string, string> | null | undefined;
export type UnauthorizedSink = (message: string) => void;

export interface XHttpOptions {
  baseUrl?: string;
  timeouts?: Partial<Timeouts>;
  log?: (...parts: unknown[]) => void;
}

interface TaggedConfig extends InternalAxiosRequestConfig {
  /** The login token this request carried, if any. */
  sentToken?: string;
}

let client: AxiosInstance | null = null;
let baseUrl = '';
let baseOrigin = '';
let timeouts: Timeouts = { connectMs: 10_000, receiveMs: 10_000 };
let log: (...parts: unknown[]) => void = console.log;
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

function install(instance: AxiosInstance) {
  instance.interceptors.request.use((config: TaggedConfig) => {
    const url = config.url ?? '';
    log('请求之前:', `${(config.method ?? 'get').toUpperCase()} - ${redactUrl(url)}`);
    // Device facts and the login token are for our API only, never for an address the server names.
    if (isApiOrigin(url)) {
      const device = deviceHeaders();
      if (device) for (const [k, v] of Object.entries(device)) config.headers.set(k, v, true);
      const token = SPUtils.getToken();
      if (token) {
        config.headers.set('Authorization', `Bearer ${token}`);
        config.sentToken = token;
      }
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) headers[k] = String(v);
    log(redactHeaders(headers), describeBody(config.data));
    return config;
  });

  instance.interceptors.response.use(
    (response) => {
      log('响应之前', response.status, redactJson(response.data));
      return response;
    },
    (error: unknown) => {
      if (!(error instanceof AxiosError)) return Promise.reject(error);
      const config = error.config as TaggedConfig | undefined;
      const reply = error.response;
      if (reply) {
        log('status', reply.status);
        // Only the token this request carried, and only while it is still the stored one: a 401
        // of a request sent without a token, or before a fresh sign-in, signs nobody out.
        if (reply.status === 401 && config?.sentToken && config.sentToken === SPUtils.getToken()) {
          void SPUtils.saveToken(null);
          onUnauthorized(t('登录信息已过期'));
        }
      }
      log('错误之前:', reply ? redactJson(reply.data) : '');
      XHttp.handleError(error);
      if (reply) return reply;
      return Promise.reject(error);
    },
  );
}

function http(): AxiosInstance {
  if (!client) XHttp.init();
  return client!;
}

function fullUrl(path: string): string {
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
    client = axios.create({
      adapter: createFetchAdapter(
        () => timeouts,
        (url) => (isApiOrigin(url) ? 'include' : 'omit'),
      ),
      headers: { Accept: 'application/json' },
      // The adapter decodes JSON replies only; axios's own transform would also decode a text
      // reply that happens to be valid JSON (an HTML page "12345" arriving as a number).
      transformResponse: [(data: unknown) => data],
    });
    install(client);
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
  async get(path: string): Promise<unknown> {
    const res = await http().get(fullUrl(path));
    return res.data;
  },

  /** POST the map as a JSON body; gives the decoded body. */
  async postJson(path: string, map?: Record<string, unknown>): Promise<unknown> {
    const res = await http().post(fullUrl(path), map === undefined ? undefined : JSON.stringify(map), {
      headers: map === undefined ? {} : { 'Content-Type': 'application/json' },
    });
    return res.data;
  },

  /** Writes the kind of a failure to the log. */
  handleError(error: unknown) {
    if (!(error instanceof AxiosError)) {
      log('未知错误', String(error));
      return;
    }
    if (error.response) log('出现异常');
    else if (error.code === CONNECT_TIMEOUT) log('连接超时');
    else if (error.code === RECEIVE_TIMEOUT) log('响应超时');
    else if (error.code === AxiosError.ERR_CANCELED) log('请求取消');
    else log('未知错误', error.message);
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
