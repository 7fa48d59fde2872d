/*
 * Checks the browser adapter and the bridge it relies on, without a browser. The adapter is
 * rendered to static markup, where effects do not run, so only the plain frame's first output is
 * examined. The generated bridge script runs in a separate `vm` context against a small fake
 * window; simulated clicks, submissions and navigate events go in, and the messages it posts are
 * compared in order. The last table feeds messages straight to the reader on the app's side.
 */
import { createElement, type ReactElement } from 'react';
import { runInNewContext } from 'node:vm';

import { bridgedDocument, bridgeScript, readBridgeMessage } from './bridge';
import { WebFrame } from './index.web';

// react-dom ships no types of its own here; server rendering is all this test needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };

describe('the web adapter of the web view', () => {
  test('an iframe with an empty sandbox (no scripts, forms or pop-ups), credentialless, and no autoplay', () => {
    const html = renderToStaticMarkup(createElement(WebFrame, { uri: 'https://example.org/banner.html', testID: 'frame' }));
    // Isolates the iframe's own tag, so attributes of the surrounding view cannot satisfy the
    // checks; with no iframe the empty text fails them.
    const iframe = /<iframe [^>]*>/.exec(html)?.[0] ?? '';
    expect(iframe).toContain('src="https://example.org/banner.html"');
    expect(iframe).toContain('sandbox=""');
    expect(iframe).toContain('credentialless=""');
    // React escapes apostrophes in attribute values, hence `&#x27;` in the markup.
    expect(iframe).toContain('allow="autoplay &#x27;none&#x27;"');
  });

  // The address needs an http or https scheme and a host. `about:blank` fails as a starting
  // address, and `/activity/1.html` fails because it has no scheme.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'about:blank', '/activity/1.html'])('loads nothing for %j', (uri) => {
    expect(renderToStaticMarkup(createElement(WebFrame, { uri }))).not.toContain('<iframe');
  });
});

describe('the fetched page in the srcdoc frame', () => {
  // The rows follow the order in which insertion points are tried: after `<head>`, else after
  // `<html>`, else after the doctype, else at the very front. In the first row all three tags
  // exist and the head wins, although it comes last in the text.
  test.each([
    ['<!doctype html><html><head><title>A</title></head><body></body></html>', '<!doctype html><html><head><base'],
    ['<html lang="zh"><body>x</body></html>', '<html lang="zh"><base'],
    ['<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><base'],
    ['<p>x</p>', '<base'],
  ])('the base and the bridge come first in the head, before any script of the page: %j', (html, start) => {
    // The address holds `&` and quotes because both need escaping inside `href`: `&b="2"` becomes
    // `&amp;b=&quot;2&quot;`. Left raw, the first quote would end the attribute.
    const doc = bridgedDocument(html, 'http://127.0.0.1:9/activity/page.html?a=1&b="2"', 'BRIDGE');
    expect(doc.startsWith(start)).toBe(true);
    expect(doc).toContain('<base href="http://127.0.0.1:9/activity/page.html?a=1&amp;b=&quot;2&quot;"><script>BRIDGE</script>');
  });

  test('a header element is not taken for the head', () => {
    expect(bridgedDocument('<header>h</header><head></head>', 'http://a.test/', 'B').indexOf('<script>B')).toBeGreaterThan('<header>h</header><head>'.length - 1);
  });
});

/**
 * Plays `HTMLFormElement`. The method defaults to `post`, so the bridge keeps the action's query
 * as it is; a `get` form would have its query rebuilt through `FormData`, which the fake window
 * does not provide.
 */
class FormStub {
  constructor(
    readonly action: string,
    readonly method = 'post',
  ) {}
  /**
   * Throws unless the bridge has replaced it. The replacement is made on the shared prototype, so
   * it outlasts a single test and posts to the frame created last with navigation capture on.
   */
  submit() {
    throw new Error('the page left the bridge');
  }
}

/** Runs the bridge in a small stand-in of a frame's window and collects what it posts. */
function runBridge(options: { handlers?: string[]; channels?: string[]; navigation?: boolean } = {}) {
  const posted: unknown[] = [];
  // Listeners are kept by event type. With navigation capture off none are registered, which is
  // why the helpers below use optional calls.
  const listeners: Record<string, ((event: object) => void)[]> = {};
  const navigateListeners: ((event: object) => void)[] = [];
  const logged: unknown[][] = [];
  // Doubles as the script's global object, so bare names such as `document`, `parent` and
  // `console` resolve to these properties. `URL` and `URLSearchParams` must be passed in because a
  // new `vm` context has only the language's own built-ins. The fake console has just `log`; for
  // the other levels the bridge finds no original to call and only posts.
  const window: Record<string, unknown> = {
    parent: { postMessage: (m: unknown) => posted.push(m) },
    document: {
      baseURI: 'http://127.0.0.1:9/activity/page.html',
      addEventListener: (type: string, listener: (event: object) => void) => (listeners[type] ??= []).push(listener),
    },
    navigation: { addEventListener: (type: string, listener: (event: object) => void) => type === 'navigate' && navigateListeners.push(listener) },
    console: { log: (...args: unknown[]) => logged.push(args) },
    HTMLFormElement: FormStub,
    Promise,
    JSON,
    URL,
    URLSearchParams,
  };
  // The script also reads and writes through `window`, so that name has to lead back to the same
  // object.
  window.window = window;
  const script = bridgeScript({ token: 'T', post: "function(m){parent.postMessage(m,'*');}", handlers: options.handlers ?? [], channels: options.channels ?? [], console: true, navigation: options.navigation ?? true });
  // Runs synchronously, so the shims, console wrappers and listeners are in place when the helper
  // returns.
  runInNewContext(script, window);
  // Keeps the written `href` apart from the resolved one: the bridge judges the link by the
  // attribute but reports the absolute address.
  const anchor = (href: string, absolute: string) => ({ tagName: 'A', hasAttribute: () => true, getAttribute: () => href, href: absolute, parentNode: null });
  // Returns whether the bridge held the click back, that is, called `preventDefault`.
  const click = (target: object) => {
    const event = { target, defaultPrevented: false, preventDefault() { this.defaultPrevented = true; } };
    listeners.click?.forEach((l) => l(event));
    return event.defaultPrevented;
  };
  const navigate = (fields: object) => {
    // The defaults describe a navigation the bridge would stop. `fields` is spread last, so a test
    // can override any of them, such as `hashChange`.
    const event = { cancelable: true, hashChange: false, downloadRequest: null, formData: null, prevented: false, preventDefault() { this.prevented = true; }, ...fields };
    navigateListeners.forEach((l) => l(event));
    return event.prevented;
  };
  const submit = (target: object) => {
    const event = { target, defaultPrevented: false, preventDefault() { this.defaultPrevented = true; } };
    listeners.submit?.forEach((l) => l(event));
    return event.defaultPrevented;
  };
  return { window, posted, logged, anchor, click, navigate, submit };
}

describe('the bridge script', () => {
  test('handlers and channels post their calls to the app, tagged with the page token', async () => {
    const frame = runBridge({ handlers: ['activityAction'], channels: ['stripe'] });
    await expect((frame.window.activityAction as (...a: unknown[]) => Promise<unknown>)('open', { id: 3 })).resolves.toBeUndefined();
    // A channel carries text only, so the number 42 arrives as `'42'`, whereas handler arguments
    // keep their JSON types.
    (frame.window.stripe as { postMessage(m: unknown): void }).postMessage(42);
    (frame.window.console as { log(...a: unknown[]): void }).log('hello', { a: 1 });
    expect(frame.posted).toEqual([
      { kind: 'handler', name: 'activityAction', args: ['open', { id: 3 }], bridge: 'T' },
      { kind: 'channel', name: 'stripe', message: '42', bridge: 'T' },
      { kind: 'console', level: 'log', message: 'hello {"a":1}', bridge: 'T' },
    ]);
    // The page's own console still gets the line.
    expect(frame.logged).toEqual([['hello', { a: 1 }]]);
  });

  test('a tapped link is held back and reported, whatever its scheme; in-page and script links are left alone', () => {
    const frame = runBridge();
    // The tap lands on a span inside the link, so the bridge has to climb through `parentNode` to
    // find the anchor.
    expect(frame.click({ tagName: 'SPAN', parentNode: frame.anchor('qerno://x?pageIndex=1', 'qerno://x?pageIndex=1') })).toBe(true);
    expect(frame.click(frame.anchor('other.html', 'http://127.0.0.1:9/activity/other.html'))).toBe(true);
    expect(frame.click(frame.anchor('#top', 'http://127.0.0.1:9/activity/page.html#top'))).toBe(false);
    expect(frame.click(frame.anchor('javascript:void(0)', 'javascript:void(0)'))).toBe(false);
    // The climb ends at a null parent without meeting a link, so the click is left to the page.
    expect(frame.click({ tagName: 'DIV', parentNode: null })).toBe(false);
    expect(frame.posted).toEqual([
      { kind: 'navigate', url: 'qerno://x?pageIndex=1', navigationType: 'link', bridge: 'T' },
      { kind: 'navigate', url: 'http://127.0.0.1:9/activity/other.html', navigationType: 'link', bridge: 'T' },
    ]);
  });

  // `push` and `replace` have no type of their own: they become `other`, or `form` when form data
  // is present. An empty object is enough for that, as only its truthiness is tested.
  test.each([
    [{ navigationType: 'push' }, 'other'],
    [{ navigationType: 'replace', formData: {} }, 'form'],
    [{ navigationType: 'reload' }, 'reload'],
    [{ navigationType: 'traverse' }, 'backForward'],
  ])('a navigation by script (%j) is stopped and reported as %s', (fields, type) => {
    const frame = runBridge();
    expect(frame.navigate({ ...fields, destination: { url: 'http://127.0.0.1:9/done?stripeWebOrderSuccess' } })).toBe(true);
    expect(frame.posted).toEqual([{ kind: 'navigate', url: 'http://127.0.0.1:9/done?stripeWebOrderSuccess', navigationType: type, bridge: 'T' }]);
  });

  test('a form, sent by the user or by its submit(), is held back and reported with its address', () => {
    const frame = runBridge();
    expect(frame.submit(new FormStub('http://127.0.0.1:9/pay'))).toBe(true);
    // Has to follow `runBridge`, which swaps the stub's throwing `submit` for the reporting one.
    new FormStub('http://127.0.0.1:9/done?stripeWebOrderSuccess').submit();
    expect(frame.posted).toEqual([
      { kind: 'navigate', url: 'http://127.0.0.1:9/pay', navigationType: 'form', bridge: 'T' },
      { kind: 'navigate', url: 'http://127.0.0.1:9/done?stripeWebOrderSuccess', navigationType: 'form', bridge: 'T' },
    ]);
  });

  test('a hash change goes ahead unreported; without navigation capture nothing is reported', () => {
    const frame = runBridge();
    // The bridge returns before `preventDefault` on a hash change, so the page can still scroll to
    // its own anchors.
    expect(frame.navigate({ navigationType: 'push', hashChange: true, destination: { url: 'http://127.0.0.1:9/p#a' } })).toBe(false);
    const plain = runBridge({ navigation: false });
    expect(plain.click(plain.anchor('qerno://x', 'qerno://x'))).toBe(false);
    expect([...frame.posted, ...plain.posted]).toEqual([]);
  });

  // Each rejected row breaks one condition: another token, no token, `args` that is not an array,
  // an unlisted navigation type, an unlisted console level. The string row shows that JSON text
  // must be parsed before it gets here, and null is tested because its `typeof` is also
  // `'object'`.
  test.each([
    [{ bridge: 'T', kind: 'handler', name: 'a', args: [] }, true],
    [{ bridge: 'other', kind: 'handler', name: 'a', args: [] }, false],
    [{ kind: 'handler', name: 'a', args: [] }, false],
    [{ bridge: 'T', kind: 'handler', name: 'a', args: 'x' }, false],
    [{ bridge: 'T', kind: 'navigate', url: 'qerno://x', navigationType: 'teleport' }, false],
    [{ bridge: 'T', kind: 'console', level: 'trace', message: 'x' }, false],
    ['{"bridge":"T"}', false],
    [null, false],
  ])('the app reads %j only when it carries this page\'s token and is well formed: %p', (data, read) => {
    expect(readBridgeMessage(data, 'T') !== null).toBe(read);
  });
});
