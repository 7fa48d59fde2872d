import { ReaderScene } from '../page/reader/ReaderScene';
import type { LauncherEntry } from './entries';

/** "12/3": book 12, chapter 3. The test server's seed makes even ids novels, odd ones comics. */
function chapterOf(arg: string) {
  const [book, number] = arg.split('/');
  const bookId = Number(book) || 1;
  return { bookId, number: Number(number) || 1, isNovel: bookId % 2 === 0 };
}

/** The reader at one chapter of a book, without a chapter list (the reader fetches it). */
export const READER_ENTRIES: LauncherEntry[] = [{ id: 'reader', open: (arg) => <ReaderScene {...chapterOf(arg)} /> }];
