import RenderHTML, { type RenderHTMLProps } from 'react-native-render-html';
import type { ComponentType, ReactNode } from 'react';

/**
 * The HTML renderer. Native bundles are one file, so it is imported as it stands; the web build
 * loads it on first use (HtmlView.web.tsx).
 */
export const HtmlView: ComponentType<RenderHTMLProps> = RenderHTML;

/** Starts loading the renderer's code (here it is loaded already). */
export function loadHtmlView(): Promise<void> {
  return Promise.resolve();
}

/** Shows its children once the renderer can draw at once (here always). */
export function HtmlViewReady({ children }: { children: ReactNode }) {
  return children;
}
