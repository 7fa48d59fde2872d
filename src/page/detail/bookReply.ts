import { Chapter } from '../../core/model/Chapter';
import { ManHua } from '../../core/model/ManHua';
import { RecordError } from '../../core/model/RecordError';
import { readList } from '../../core/model/RecordReader';
import { isMap } from '../../core/store/storeSupport';

/** The data of "v1/books/{id}", read. */
export interface BookReply {
  book: ManHua;
  popular: ManHua[];
  chapters: Chapter[];
  /** Absent when the reply leaves "addRack" out. */
  addRack?: boolean;
  /** A novel's first chapter; absent for comics. */
  chapterOne?: { name: string; html: string };
}

function optionalText(value: unknown, path: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new RecordError('BookReply', path, 'expected text');
  return value;
}

/**
 * Reads the book call's data. "book", "popular" and "chapter" are required, and for a novel
 * "chapterOneContent" too; a value of another type fails the whole reply with a `RecordError`.
 */
export function readBookReply(data: unknown): BookReply {
  if (!isMap(data)) throw new RecordError('BookReply', 'data', 'expected object');
  const book = ManHua.fromJson(data.book);
  const reply: BookReply = {
    book,
    popular: readList(data.popular, ManHua),
    chapters: readList(data.chapter, Chapter),
  };
  if (data.addRack != null) {
    if (typeof data.addRack !== 'boolean') throw new RecordError('BookReply', 'addRack', 'expected boolean');
    reply.addRack = data.addRack;
  }
  if (book.book_type === 1) {
    const one = data.chapterOneContent;
    if (!isMap(one)) throw new RecordError('BookReply', 'chapterOneContent', 'expected object');
    reply.chapterOne = { name: optionalText(one.name, 'chapterOneContent.name'), html: optionalText(one.content_info, 'chapterOneContent.content_info') };
  }
  return reply;
}
