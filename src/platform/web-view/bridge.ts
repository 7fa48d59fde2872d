import type { WebConsoleLevel, WebFrameProps, WebNavigationType } from './types';

/** The message the injected scripts send to the app, as JSON. */
export type BridgeMessage =
  | { kind: 'handler'; name: string; args: unknown[] }
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'console'; level: WebConsoleLevel; message: string }
  | { kind: 'navigate'; url: string; navigationType: WebNavigationType };

const LEVELS: readonly string[] = ['log', 'info', 'warn', 'error', 'debug'];
const TYPES: readonly string[] = ['link', 'form', 'backForward', 'reload', 'formResubmit', 'other'];

/** Reads a message of the injected scripts; anything else (another page's message, junk) is null. */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.bridge !== token || typeof m.kind !== 'string') return null;
  switch (m.kind) {
    case 'handler':
      return typeof m.name === 'string' && Array.isArray(m.args) ? { kind: 'handler', name: m.name, args: m.args } : null;
    case 'channel':
      return typeof m.name === 'string' && typeof m.message === 'string' ? { kind: 'channel', name: m.name, message: m.message } : null;
    case 'console':
      return typeof m.level === 'string' && LEVELS.includes(m.level) && typeof m.message === 'string'
        ? { kind: 'console', level: m.level as WebConsoleLevel, message: m.message }
        : null;
    case 'navigate':
      return typeof m.url === 'string' && typeof m.navigationType === 'string' && TYPES.includes(m.navigationType)
        ? { kind: 'navigate', url: m.url, navigationType: m.navigationType as WebNavigationType }
        : null;
    default:
      return null;
  }
}

/** Hands a bridge message to the props' handler, channel or console callback. */
export function dispatchBridgeMessage(message: BridgeMessage, props: Pick<WebFrameProps, 'handlers' | 'channels' | 'onConsoleMessage'>): void {
  switch (message.kind) {
    case 'handler': {
      const handler = props.handlers && Object.hasOwn(props.handlers, message.name) ? props.handlers[message.name] : undefined;
      handler?.(message.args);
      return;
    }
    case 'channel': {
      const channel = props.channels && Object.hasOwn(props.channels, message.name) ? props.channels[message.name] : undefined;
      channel?.(message.message);
      return;
    }
    case 'console':
      props.onConsoleMessage?.({ level: message.level, message: message.message });
      return;
    case 'navigate':
      return;
  }
}

const NAME = /^[A-Za-z_$][\w$]*$/;

/** Handler and channel names that can stand as a window property; others are dropped. */
export function scriptNames(record: Readonly<Record<string, unknown>> | undefined): string[] {
  return Object.keys(record ?? {}).filter((name) => NAME.test(name));
}

/**
 * The script put into a page before its own: the handlers and channels as functions that post a
 * message through `post` (a JavaScript expression of a function taking the message object), and
 * the console copied to the app. `navigation` adds the browser build's capture: link taps (scripted
 * ones too), form submissions (`submit()` too) and, where the browser fires it, the navigate event.
 * A sandboxed page has no origin of its own, and Chromium fires no navigate event there, so an
 * assignment to `location` goes unseen: the frame then leaves the bridge behind.
 */
export function bridgeScript(options: { token: string; post: string; handlers: string[]; channels: string[]; console: boolean; navigation: boolean }): string {
  const config = JSON.stringify({ token: options.token, handlers: options.handlers, channels: options.channels, console: options.console, navigation: options.navigation });
  return `(function(){var c=${config.replace(/</g, '\\u003c')};var post=${options.post};
function send(m){m.bridge=c.token;try{post(JSON.parse(JSON.stringify(m)));}catch(e){}}
function text(a){try{return typeof a==='string'?a:JSON.stringify(a);}catch(e){return String(a);}}
c.handlers.forEach(function(n){window[n]=function(){send({kind:'handler',name:n,args:Array.prototype.slice.call(arguments)});return Promise.resolve(undefined);};});
c.channels.forEach(function(n){window[n]={postMessage:function(m){send({kind:'channel',name:n,message:String(m)});}};});
if(c.console&&window.console){['log','info','warn','error','debug'].forEach(function(l){var o=console[l];console[l]=function(){send({kind:'console',level:l,message:Array.prototype.map.call(arguments,text).join(' ')});if(o)try{o.apply(console,arguments);}catch(e){}};});}
if(!c.navigation)return;
function go(url,type){send({kind:'navigate',url:String(url),navigationType:type});}
document.addEventListener('click',function(e){if(e.defaultPrevented)return;var t=e.target;while(t&&!(t.tagName&&t.tagName.toLowerCase()==='a'&&t.hasAttribute('href')))t=t.parentNode;if(!t)return;var h=t.getAttribute('href');if(h.charAt(0)==='#'||/^\\s*javascript:/i.test(h))return;e.preventDefault();go(t.href,'link');},true);
function form(f){if(!f||!f.action)return;var u=new URL(f.action,document.baseURI);if((f.method||'get').toLowerCase()==='get'){u.search=new URLSearchParams(new FormData(f)).toString();}go(u.href,'form');}
document.addEventListener('submit',function(e){e.preventDefault();form(e.target);},true);
if(window.HTMLFormElement){HTMLFormElement.prototype.submit=function(){form(this);};}
if(window.navigation&&navigation.addEventListener){navigation.addEventListener('navigate',function(e){if(e.hashChange||e.downloadRequest!==null&&e.downloadRequest!==undefined)return;if(!e.cancelable)return;e.preventDefault();var t=e.navigationType==='reload'?'reload':e.navigationType==='traverse'?'backForward':e.formData?'form':'other';go(e.destination.url,t);});}
})();`;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A fetched page made ready for the browser build's `srcdoc` frame: a `<base>` of its own address
 * (so its links, images and forms resolve as they would at that address) and the bridge script go
 * first into its head, before anything of the page's own.
 */
export function bridgedDocument(html: string, url: string, script: string): string {
  const prelude = `<base href="${escapeAttribute(url)}"><script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  for (const tag of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = tag.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + prelude + html.slice(at);
    }
  }
  return prelude + html;
}
