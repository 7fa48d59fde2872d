import type { Chapter } from '../../core/model/Chapter';
import type { ManHuaContent } from '../../core/model/ManHuaContent';

/** The chapter the reader holds, when it belongs to this chapter's book. */
function sameBook(chapter: Chapter, content: ManHuaContent | undefined): ManHuaContent | undefined {
  return content !== undefined && content.book_id !== undefined && content.book_id === chapter.book_id ? content : undefined;
}

/**
 * Clears the lock of a chapter the reader has bought since the list was loaded. It changes the
 * record itself, so every list sharing it shows the chapter unlocked from now on; a lock is
 * never set again here.
 */
export function refreshLock(chapter: Chapter, content: ManHuaContent | undefined): void {
  const held = sameBook(chapter, content);
  if (chapter.lock !== true || !held || chapter.number === undefined) return;
  if (held.purchasedchapters.includes(chapter.number)) chapter.lock = false;
}

/** The current chapter: the one the reader holds for this book, else the server's "is_last". */
export function isCurrent(chapter: Chapter, content: ManHuaContent | undefined): boolean {
  const held = sameBook(chapter, content);
  if (held) return held.number !== undefined && held.number === chapter.number;
  return chapter.is_last === true;
}

export type ChapterCover =
  | { kind: 'pair'; urls: string[] }
  | { kind: 'wide'; url: string }
  | { kind: 'tall'; url: string };

/**
 * What a comic row shows as its cover. Type 2 is the first two page images side by side; with
 * fewer than two, the chapter's own cover fills the gap. Other non-zero types are the wide cover;
 * 0 (or none) the tall cover.
 */
export function chapterCover(chapter: Chapter): ChapterCover {
  const type = chapter.cover_type ?? 0;
  if (type === 2) {
    const urls = (chapter.chapter_imgs ?? []).slice(0, 2);
    while (urls.length < 2) urls.push(chapter.chapter_cover_img ?? '');
    return { kind: 'pair', urls };
  }
  if (type !== 0) return { kind: 'wide', url: chapter.chapter_cover_horizontal_img ?? '' };
  return { kind: 'tall', url: chapter.chapter_cover_img ?? '' };
}
