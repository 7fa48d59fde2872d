import { fail, ok } from '../api/envelope';
import { HttpReply } from '../api/types';
import type { Router } from '../api/router';
import { seedBook } from '../seed-records';

/** The n-th book of a kind from 0: even ids are novels, odd ones comics. */
const book = (bookType: number, n: number) => seedBook(bookType === 1 ? 2 * n + 2 : 2 * n + 1);
const books = (bookType: number, from: number, count: number) => Array.from({ length: count }, (_, i) => book(bookType, from + i));

/** The catalogue lists of the home menus, each with its own run of books. */
export const CATALOGUE_PATHS = ['v1/fiction', 'v1/vipList', 'v1/overList', 'v1/newsList'] as const;
export const CATALOGUE_PAGE_SIZE = 8;

/** One page of a catalogue list: two full pages, then none. */
export function cataloguePage(path: string, page: number, bookType: number) {
  if (page > 2) return [];
  const offset = CATALOGUE_PATHS.indexOf(path as (typeof CATALOGUE_PATHS)[number]) * 3;
  return books(bookType, offset + (page - 1) * CATALOGUE_PAGE_SIZE, CATALOGUE_PAGE_SIZE);
}

/** The free zone: more books than either box shows, so the cut-off can be seen. */
export function freeLists(bookType: number) {
  return { popular: books(bookType, 20, 11), list: books(bookType, 40, 5) };
}

export const RANKING_PAGE_SIZE = 12;
/** The ranking tab of "v1/init" that has no books. */
export const EMPTY_RANKING_TYPE = '4';

/** A ranking page: twelve on page 1, four on page 2, none after; the empty tab has none at all. */
export function rankingPage(type: string, page: number, bookType: number) {
  const tab = ['1', '2', '3'].indexOf(type);
  if (tab < 0 || page > 2) return [];
  return books(bookType, tab * 5 + (page - 1) * RANKING_PAGE_SIZE, page === 1 ? RANKING_PAGE_SIZE : 4);
}

function positiveInt(value: string | undefined): number | null {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n >= 1 ? n : null;
}

function bookType(value: string | undefined): number | null {
  return value === '0' || value === '1' ? Number(value) : null;
}

export function registerLists(router: Router) {
  for (const path of CATALOGUE_PATHS) {
    // The app asks with the page and book type in the query and sends no body.
    router.on('POST', path, (req) => {
      if (req.body !== undefined) return new HttpReply(400, fail(400, 'the list takes no body'));
      const page = positiveInt(req.query.page);
      const type = bookType(req.query.book_type);
      if (page === null || type === null) return new HttpReply(400, fail(400, 'page and book_type are required'));
      return ok({ list: cataloguePage(path, page, type) });
    });
  }

  router.on('POST', 'v1/freeList', (req) => {
    const body = req.body as { book_type?: unknown } | undefined;
    const type = body?.book_type;
    if (type !== 0 && type !== 1) return new HttpReply(400, fail(400, 'book_type is required'));
    return ok(freeLists(type));
  });

  router.on('GET', 'v1/ranking/list', (req) => {
    const page = positiveInt(req.query.page);
    const type = bookType(req.query.book_type);
    if (page === null || type === null || req.query.type === undefined) return new HttpReply(400, fail(400, 'type, page and book_type are required'));
    return ok(rankingPage(req.query.type, page, type));
  });
}
