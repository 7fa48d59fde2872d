import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { bookTitle, bookTypeOf, CATEGORIES, seedBook, seedHotSearches } from '../seed-records';
import type { JsonObject } from '../../src/core/model/Json';

/** The books of the catalogue: ids 1 to 120, even ones novels, odd ones comics. */
export const CATALOGUE_SIZE = 120;
export const PAGE_SIZE = 10;
/** The filtered lists stop after this many pages, whatever matches. */
export const FILTER_PAGES = 2;

/**
 * Where a book files in the filter lists of "v1/init" (ids as `seedInitCategories` numbers them;
 * 0 is "全部" in every list): category 1 to 6, status 1 ongoing / 2 finished, readership 1 male /
 * 2 female (novels), payment 1 free / 2 paid (comics). "都市" (6) has no finished book, so
 * "都市" with "完结" is a combination without books.
 */
export function catalogueFacts(bookId: number) {
  const category = 1 + (Math.floor(bookId / 2) % 6);
  return {
    category,
    status: bookId % 3 === 0 && category !== 6 ? 2 : 1,
    sex: bookId <= CATALOGUE_SIZE / 2 ? 1 : 2,
    payment: bookId % 5 === 0 ? 2 : 1,
  };
}

/** A book as the catalogue lists send it: its category name and finished flag follow its facts. */
function catalogueBook(bookId: number): JsonObject {
  const facts = catalogueFacts(bookId);
  return { ...seedBook(bookId), category_name: CATEGORIES[facts.category - 1] ?? '', category_id: facts.category, serial: facts.status === 2 };
}

const allIds = () => Array.from({ length: CATALOGUE_SIZE }, (_, i) => i + 1);

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** One page of a filtered list; "paid_id" is the readership on novels (1) and the payment on comics (0). */
export function categoryPage(body: { page: number; category_id: number; mangaStatus_id: number; paid_id: number; book_type: number }): JsonObject[] {
  if (body.page < 1 || body.page > FILTER_PAGES) return [];
  const matches = allIds().filter((id) => {
    if (bookTypeOf(id) !== body.book_type) return false;
    const facts = catalogueFacts(id);
    const third = body.book_type === 1 ? facts.sex : facts.payment;
    return (
      (body.category_id === 0 || facts.category === body.category_id) &&
      (body.mangaStatus_id === 0 || facts.status === body.mangaStatus_id) &&
      (body.paid_id === 0 || third === body.paid_id)
    );
  });
  return matches.slice((body.page - 1) * PAGE_SIZE, body.page * PAGE_SIZE).map(catalogueBook);
}

/** The books shown when a search finds nothing. */
export const SEARCH_LIKE = [1, 2, 3, 4, 5];

/** Books whose name or author holds the text (every book for an empty text), ten a page. */
export function searchPage(content: string, page: number) {
  const matches = allIds().filter((id) => bookTitle(id).includes(content) || String(seedBook(id).author).includes(content));
  return {
    searchListCount: matches.length,
    searchList: page < 1 ? [] : matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((id) => seedBook(id)),
    like: matches.length === 0 ? SEARCH_LIKE.map((id) => seedBook(id)) : [],
  };
}

export function registerCatalogue(router: Router) {
  router.on('POST', 'v1/category/list', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { page, category_id, mangaStatus_id, paid_id, book_type } = body;
    if (![page, category_id, mangaStatus_id, paid_id].every(isInt) || (book_type !== 0 && book_type !== 1)) {
      return fail(400, 'page, category_id, mangaStatus_id, paid_id and book_type (0 or 1) are required integers');
    }
    return ok(categoryPage({ page: page as number, category_id: category_id as number, mangaStatus_id: mangaStatus_id as number, paid_id: paid_id as number, book_type }));
  });

  router.on('GET', 'v1/popularSearch', (req) => {
    const type = req.query.book_type;
    if (type === '0' || type === '1') return ok(seedHotSearches(Number(type) as 0 | 1));
    if (type === 'null') return ok(seedHotSearches(null));
    return fail(400, 'book_type must be 0, 1 or null');
  });

  router.on('POST', 'v1/search', (req) => {
    const { content, page } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof content !== 'string' || !isInt(page)) return fail(400, 'content (text) and page (integer) are required');
    return ok(searchPage(content, page));
  });
}
