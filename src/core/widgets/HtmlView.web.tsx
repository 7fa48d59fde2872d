import { lazy, Suspense, type ComponentType } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import type { HtmlView as NativeHtmlView } from './HtmlView';

// The renderer and its parser are the largest library of the app and only novels and the web
// page screen use them; on the web they are their own chunk, fetched when an HTML text is first
// drawn. Imported statically by two screens it would land in the bundle loaded at start.
const RenderHTML = lazy(() => import('react-native-render-html'));

/** The HTML renderer; draws nothing until its code has loaded (a failed load reaches the screen's boundary). */
export const HtmlView = function HtmlView(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <RenderHTML {...props} />
    </Suspense>
  );
} satisfies ComponentType<RenderHTMLProps> as typeof NativeHtmlView;
