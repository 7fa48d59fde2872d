/*
 * Checks the attribute filter, the removal of script elements and the paragraph indenting, on
 * hand-built objects instead of a parsed document. `disarmElement` changes the element it is given
 * and returns nothing, so the tests inspect the same object afterwards.
 */
import type { Element } from 'react-native-render-html';

import { disarmElement, indentParagraphs } from './safeHtml';

describe('server HTML', () => {
  test('event handlers, link targets and script addresses are removed; plain attributes and addresses stay', () => {
    const element: Pick<Element, 'name' | 'attribs'> = {
      name: 'img',
      attribs: { onerror: 'steal()', ONCLICK: 'x()', src: 'javascript:alert(1)', alt: '图', class: 'pic', srcset: 'a.png 2x' },
    };
    // Names are compared in lower case, so `ONCLICK` goes like `onerror`. `src` goes because of
    // its scheme, `srcset` whatever it holds.
    disarmElement(element);
    expect(element.attribs).toEqual({ alt: '图', class: 'pic' });

    const link: Pick<Element, 'name' | 'attribs'> = { name: 'a', attribs: { href: 'https://evil.example/', onmouseover: 'x()', title: '链接' } };
    disarmElement(link);
    expect(link.attribs).toEqual({ title: '链接' });

    const picture: Pick<Element, 'name' | 'attribs'> = { name: 'img', attribs: { src: 'https://cdn.example/a.png' } };
    const relative: Pick<Element, 'name' | 'attribs'> = { name: 'img', attribs: { src: '/img/a.png' } };
    const protocolRelative: Pick<Element, 'name' | 'attribs'> = { name: 'img', attribs: { src: '//evil.example/a.png' } };
    [picture, relative, protocolRelative].forEach(disarmElement);
    // A single leading slash is a path on the page's own server and stays; `//` names another
    // host, so that attribute is deleted.
    expect([picture.attribs.src, relative.attribs.src, protocolRelative.attribs.src]).toEqual(['https://cdn.example/a.png', '/img/a.png', undefined]);
  });

  test('every "<p>" is indented by eight non-breaking spaces; other tags are left alone', () => {
    // Only the literal `<p>` is matched, so the paragraph with a class keeps its text unchanged.
    expect(indentParagraphs('<h3>一</h3><p>甲</p><p class="x">乙</p><p>丙</p>')).toBe(
      `<h3>一</h3><p>${'&nbsp;'.repeat(8)}甲</p><p class="x">乙</p><p>${'&nbsp;'.repeat(8)}丙</p>`,
    );
  });
});

test('script and style are taken out of the parsed tree, text and all', () => {
  const parent = { children: [] as unknown[] } as unknown as Element;
  const before = { name: 'p', attribs: {} } as unknown as Element;
  const script = { name: 'script', attribs: {}, parent, prev: before, next: null } as unknown as Element;
  (parent.children as unknown[]).push(before, script);
  (before as { next: unknown }).next = script;
  disarmElement(script);
  expect(parent.children).toEqual([before]);
  // Siblings are linked as well as listed: taking the script out of `children` alone would leave
  // it reachable through `before.next`.
  expect(before.next).toBeNull();
});
