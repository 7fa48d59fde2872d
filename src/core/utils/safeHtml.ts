import type { Element } from 'react-native-render-html';

/**
 * Server HTML is shown as text, never acted on. Everything that renders it (the agreement page,
 * a novel's excerpt and chapters) passes `SAFE_HTML_PROPS` to the renderer.
 */

/** Elements skipped while parsing: nothing that runs, embeds, submits or redirects. */
const DROPPED_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
];

/**
 * Script and style are taken out once parsed rather than skipped while parsing: the parser skips
 * such an element but lets its text through into the text before it.
 */
const RAW_TEXT = new Set(['script', 'style']);

/** Picture addresses that may be loaded: http(s), and paths on the page's own server. */
export const isSafePictureSource = (src: string) => /^https?:\/\//i.test(src) || !/^([a-z][a-z0-9+.-]*:|\/\/|\\)/i.test(src);

function detach(element: Element) {
  const parent = element.parent;
  if (!parent) return;
  const index = parent.children.indexOf(element);
  if (index >= 0) parent.children.splice(index, 1);
  if (element.prev) element.prev.next = element.next;
  if (element.next) element.next.prev = element.prev;
  element.parent = element.prev = element.next = null;
}

/** Script and style go; event handlers and link targets go, so links do nothing; pictures keep plain addresses only. */
export function disarmElement(element: Pick<Element, 'name' | 'attribs'> & Partial<Pick<Element, 'parent' | 'prev' | 'next'>>) {
  if (RAW_TEXT.has(element.name)) {
    detach(element as Element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'href' || lower === 'xlink:href' || lower === 'srcset' || lower === 'action' || lower === 'formaction') {
      delete element.attribs[name];
    } else if (lower === 'src' && !isSafePictureSource((element.attribs[name] ?? '').trim())) {
      delete element.attribs[name];
    }
  }
}

export const SAFE_HTML_PROPS = {
  ignoredDomTags: DROPPED_TAGS,
  domVisitors: { onElement: disarmElement as (element: Element) => void },
} as const;

const INDENT = '&nbsp;'.repeat(8);

/** Eight non-breaking spaces open every paragraph of a novel's text. */
export function indentParagraphs(html: string): string {
  return html.split('<p>').join(`<p>${INDENT}`);
}
