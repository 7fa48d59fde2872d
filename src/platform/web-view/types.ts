import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How a navigation came about: a tapped link, a submitted form, going back or forward, a reload,
 * a form sent again, or anything else (a script, a redirect, the first load). Android tells none of
 * them apart and reports 'other' for all.
 */
export type WebNavigationType = 'link' | 'form' | 'backForward' | 'reload' | 'formResubmit' | 'other';

/** A navigation the page asks for, before it is followed. */
export interface WebNavigation {
  /** The full address requested, of any scheme ("qerno://…" included). */
  url: string;
  navigationType: WebNavigationType;
  /** False for a request of a frame inside the page. */
  isMainFrame: boolean;
}

export type WebConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export interface WebConsoleMessage {
  level: WebConsoleLevel;
  /** The console call's arguments, each turned into text and joined by spaces. */
  message: string;
}

/** What a screen can do with the web view it shows. */
export interface WebFrameHandle {
  /** Loads the page on screen again. */
  reload(): void;
  /** One page back in the web view's own history; nothing when there is none. */
  goBack(): void;
}

export interface WebFrameProps {
  /** A full http or https address; anything else is never loaded. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether the page's scripts run. Off unless set; handlers, channels and console need it on. */
  javaScript?: boolean;
  /**
   * JavaScript handlers by name: the page calls `window.<name>(...args)`, which answers a promise of
   * undefined; the handler gets the arguments as JSON values. Injected before the page's own
   * scripts run, and taken only from the page loaded at the time.
   */
  handlers?: Readonly<Record<string, (args: unknown[]) => void>>;
  /** JavaScript channels by name: the page calls `window.<name>.postMessage(text)`. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /**
   * Asked before each navigation (the first load excepted) whether to follow it: true follows,
   * false cancels. Without a hook every http(s) address is followed and nothing else is.
   * Whatever the hook answers, only http(s) addresses are ever loaded.
   */
  onNavigation?: (request: WebNavigation) => boolean;
  /** A page (main frame) started loading at this address. */
  onLoadStart?: (url: string) => void;
  /** A page (main frame) finished loading at this address. */
  onLoadEnd?: (url: string) => void;
  /** The load's progress, 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A console message of the page (JavaScript on). */
  onConsoleMessage?: (message: WebConsoleMessage) => void;
  /** Lets the page's content be inspected by a desktop debugger; honoured in development builds only. */
  debuggable?: boolean;
  /** Reload and back, for the screen's own controls. */
  ref?: Ref<WebFrameHandle>;
}

/**
 * One web page inside the app. By default it is loaded once with JavaScript off and no script
 * channels; links open in the same frame and media starts only on a user action.
 */
export type WebFrameComponent = ComponentType<WebFrameProps>;

const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+/i;

/** Whether a web view may load the address: http and https only, with a host. */
export function isWebAddress(uri: string): boolean {
  return WEB_ADDRESS.test(uri);
}
