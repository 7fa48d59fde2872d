import { memo, useMemo } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { indentParagraphs, SAFE_HTML_PROPS } from '../../core/utils/safeHtml';
import { HtmlView } from '../../core/widgets/HtmlView';

export interface NovelTextProps {
  /** The chapter's `book_content`. */
  html: string;
  width: number;
  color: string;
  fontSize: number;
  /** Line height as a multiple of the font size. */
  interval: number;
}

// Links are inert: their targets are gone already, and a press does nothing.
const RENDERERS_PROPS = { a: { onPress: () => undefined } };

/** A novel chapter's text in the reader's colours and sizes, without scripts, handlers or links. */
export const NovelText = memo(function NovelText({ html, width, color, fontSize, interval }: NovelTextProps) {
  const source = useMemo(() => ({ html: indentParagraphs(html) }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color, fontSize, lineHeight: fontSize * interval }), [color, fontSize, interval]);
  return (
    <HtmlView
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      {...SAFE_HTML_PROPS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
});
