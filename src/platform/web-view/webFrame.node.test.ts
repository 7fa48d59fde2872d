import { createElement, type ReactElement } from 'react';

import { WebFrame } from './index.web';

// react-dom ships no types of its own here; server rendering is all this test needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup(element: ReactElement): string };

describe('the web adapter of the web view', () => {
  test('an iframe with an empty sandbox (no scripts, forms or pop-ups), credentialless, and no autoplay', () => {
    const html = renderToStaticMarkup(createElement(WebFrame, { uri: 'https://example.org/banner.html', testID: 'frame' }));
    const iframe = /<iframe [^>]*>/.exec(html)?.[0] ?? '';
    expect(iframe).toContain('src="https://example.org/banner.html"');
    expect(iframe).toContain('sandbox=""');
    expect(iframe).toContain('credentialless=""');
    expect(iframe).toContain('allow="autoplay &#x27;none&#x27;"');
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'about:blank', '/activity/1.html'])('loads nothing for %j', (uri) => {
    expect(renderToStaticMarkup(createElement(WebFrame, { uri }))).not.toContain('<iframe');
  });
});
