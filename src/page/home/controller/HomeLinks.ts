import type { Analytics } from '../../../platform/analytics';
import type { AppLinks } from '../../../platform/app-links';
import type { ClipboardEntry } from '../../../platform/clipboard';
import { withQuery } from '../../../core/http/ApiPath';
import { Response } from '../../../core/http/Response';
import { XHttp } from '../../../core/http/XHttp';
import type { ManHua } from '../../../core/model/ManHua';
import { RecordError } from '../../../core/model/RecordError';
import { SPUtils } from '../../../core/utils/SPUtils';
import { openBook, type BookOpener, type BookTarget } from './openBook';
import { queryRecommendPopup } from './recommendPopup';

/** What is on the clipboard at start: its entry (text null when it holds none), or null for nothing. */
export type ClipboardRead = () => Promise<ClipboardEntry | null>;

export interface HomeLinkDependencies {
  appLinks: AppLinks;
  analytics: Analytics;
  /** Usage analytics' app key of the running platform. */
  appKey: string;
  /** The start's one clipboard read. */
  readClipboard: ClipboardRead;
  opener: BookOpener;
  showRecommendSheet(books: ManHua[]): void;
  /** Whether the home screen is still on screen. */
  isMounted(): boolean;
  /** The home screen redraws with the deferred link held. */
  onChange?(): void;
  log?: (...parts: unknown[]) => void;
}

/** A link text that cannot be read: not an address, or a "bookId"/"chapterIndex" that is no integer. */
export class LinkParseError extends Error {
  override name = 'LinkParseError';
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text, else undefined. */
export function decimalInt(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The decoded query parameters of a link text; the first of repeated keys counts. */
function queryOf(text: string): Map<string, string> {
  const beforeFragment = text.split('#', 1)[0] ?? '';
  const start = beforeFragment.indexOf('?');
  const params = new Map<string, string>();
  if (start < 0) return params;
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw new LinkParseError('a broken escape in the query');
    }
  };
  for (const pair of beforeFragment.slice(start + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!params.has(key)) params.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return params;
}

/** The promotion link in a text: its code ("pf"), book (-1 when absent) and chapter (0 when absent). */
export function parsePromotionLink(text: string): { pf: string | null; bookId: number; chapter: number } {
  const query = queryOf(text.trim());
  const integer = (key: string, fallback: number) => {
    const raw = query.get(key);
    if (raw === undefined) return fallback;
    const value = decimalInt(raw);
    if (value === undefined) throw new LinkParseError(`"${key}" is not an integer`);
    return value;
  };
  return { bookId: integer('bookId', -1), chapter: integer('chapterIndex', 0), pf: query.get('pf') ?? null };
}

type JsonMap = Record<string, unknown>;

function dataOf(reply: unknown): JsonMap {
  const data = Response.fromJson(reply).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new RecordError('data', 'data', 'expected object');
  return data as JsonMap;
}

function optionalInt(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordError('data', key, 'expected integer');
  return value;
}

/**
 * The home screen's promotion links: the link step (deferred link, app-link stream, usage
 * analytics), the clipboard step and the resolution of a link through "v1/getLinkInfo".
 */
export class HomeLinks {
  /** The deferred link as the link step handed it over; "Unknown" until then. */
  deferredLink: string | null = 'Unknown';
  /** The last link the app-link stream brought, or what went wrong with the stream. */
  latestLink = 'Unknown';
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: HomeLinkDependencies) {}

  private get log() {
    return this.deps.log ?? console.log;
  }

  /** The link step. */
  async initPlatformStateNew(): Promise<void> {
    let deferred: string | null = '';
    try {
      const data = await this.deps.appLinks.fetchDeferredLink();
      if (data) deferred = data.deeplink ?? null;
      else this.deps.analytics.logEvent('澄枫书苑深度链接获取为空');
      const unsubscribe = await this.deps.appLinks.subscribe(
        (link) => this.onStreamLink(link),
        (error) => {
          this.latestLink = `Failed to get latest link: ${String(error)}.`;
        },
      );
      if (this.disposed) unsubscribe();
      else this.unsubscribe = unsubscribe;
      // The stream's latest link is handed over once; it is still "Unknown" here.
      void this.resolveStreamLink(this.latestLink);
      await this.deps.analytics.init(this.deps.appKey);
    } catch (error) {
      // A platform failure skips the rest; the deferred link obtained so far is still resolved.
      this.log('link step:', String(error));
    }
    if (this.deps.isMounted() && !this.disposed) await this._onRedirected(deferred);
  }

  /** Holds the deferred link and resolves it. */
  async _onRedirected(link: string | null): Promise<void> {
    this.deferredLink = link;
    this.deps.onChange?.();
    try {
      await this._queryDeeklink(link);
    } catch {
      this.deps.analytics.logEvent('深度链接异常');
    }
  }

  /** A link that opened the running app is kept as the latest and resolved like a promotion link. */
  private onStreamLink(link: string) {
    this.latestLink = link;
    void this.resolveStreamLink(link);
  }

  private async resolveStreamLink(link: string) {
    try {
      await this._queryDeeklink(link);
    } catch {
      this.deps.analytics.logEvent('深度链接异常');
    }
  }

  /** The clipboard step: a text not handled before is stored, then resolved. */
  async _getCopyData(): Promise<void> {
    try {
      let entry: ClipboardEntry | null;
      try {
        entry = await this.deps.readClipboard();
      } catch {
        // A refused read (usual in browsers) counts as an empty clipboard.
        entry = null;
      }
      if (!entry) return;
      const text = entry.text ?? 'null';
      if (text === SPUtils.getCopyData()) return;
      await SPUtils.saveCopyData(text);
      await this._queryDeeklink(text);
    } catch {
      this.deps.analytics.logEvent('剪贴板获取异常');
    }
  }

  /**
   * Resolves a promotion link. Fails only when the text cannot be read (the caller logs it); what
   * goes wrong after the request is sent is logged here and the link's book opens all the same.
   */
  async _queryDeeklink(text: string | null | undefined): Promise<void> {
    if (!text) return;
    const link = parsePromotionLink(text);
    if (link.pf === null) return;
    const pf = link.pf;
    const target: BookTarget = { bookId: link.bookId, chapter: link.chapter, isNovel: true };
    try {
      // The code goes as one query value, however it was written in the link.
      const data = dataOf(await XHttp.get(withQuery('v1/getLinkInfo', { pf })));
      const bookId = optionalInt(data, 'book_id');
      if (bookId !== undefined) target.bookId = bookId;
      const number = optionalInt(data, 'number');
      if (number !== undefined) target.chapter = number;
      target.isNovel = data.book_type === 1;
      const isAlert = data.is_alert;
      if (typeof isAlert !== 'boolean') throw new RecordError('data', 'is_alert', 'expected boolean');
      if (!isAlert) {
        const code = decimalInt(pf);
        if (code === undefined) throw new LinkParseError('the promotion code is not an integer');
        await SPUtils.saveDeepLinkIndex(code);
        this.open(target);
      } else {
        const alertId = optionalInt(data, 'alert_id');
        if (alertId === undefined) throw new RecordError('data', 'alert_id', 'expected integer');
        void this._queryBook(alertId);
      }
    } catch (error) {
      this.log('link info:', String(error));
      this.deps.analytics.logEvent('通过深度链接二次请求异常');
      this.open(target);
    }
  }

  /** The recommendation pop-up of an alert link. */
  _queryBook(alertId: number): Promise<void> {
    return queryRecommendPopup(alertId, (books) => {
      if (!this.disposed) this.deps.showRecommendSheet(books);
    }, this.log);
  }

  private open(target: BookTarget) {
    if (this.disposed) return;
    openBook(this.deps.opener, this.deps.analytics, target);
  }

  /** Tear-down: the app-link subscription ends; late replies open nothing. */
  dispose() {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
