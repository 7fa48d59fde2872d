import RenderHTML, { type RenderHTMLProps } from 'react-native-render-html';
import type { ComponentType } from 'react';

/**
 * The HTML renderer. Native bundles are one file, so it is imported as it stands; the web build
 * loads it on first use (HtmlView.web.tsx).
 */
export const HtmlView: ComponentType<RenderHTMLProps> = RenderHTML;
