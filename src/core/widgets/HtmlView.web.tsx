import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import type * as Native from './HtmlView';

// The renderer and its parser are the largest library of the app and only novels and the web
// page screens use them; on the web they are their own chunk, fetched when an HTML text is first
// drawn or a novel is opened. Imported statically by two screens they would land in the bundle
// loaded at start.
let Renderer: ComponentType<RenderHTMLProps> | null = null;
let loading: Promise<void> | null = null;

export const loadHtmlView: typeof Native.loadHtmlView = () =>
  (loading ??= import('react-native-render-html').then((m) => {
    Renderer = m.default;
  }));

function Pending(props: RenderHTMLProps) {
  use(loadHtmlView());
  const Loaded = Renderer!;
  return <Loaded {...props} />;
}

/**
 * The HTML renderer: drawn at once when its code is in, else nothing until it is (a failed load
 * reaches the screen's boundary).
 */
export const HtmlView: typeof Native.HtmlView = function HtmlView(props: RenderHTMLProps) {
  if (Renderer) return <Renderer {...props} />;
  return (
    <Suspense fallback={null}>
      <Pending {...props} />
    </Suspense>
  );
};

/**
 * Holds its children back (suspends, for the screen's frame to show) until the renderer's code is
 * in, so a screen whose content is HTML is laid out in one go: the reader's novel text and the
 * place restored in it.
 */
export const HtmlViewReady: typeof Native.HtmlViewReady = function HtmlViewReady({ children }: { children: ReactNode }) {
  if (!Renderer) use(loadHtmlView());
  return children;
};
