/*
 * Checks the reader's back path and chapter list without rendering anything. A builder makes a
 * controller over a real menu store and counting stubs, and the tests call its methods and compare
 * answers with counts. The order of the back rules is what matters: an open menu comes first, then
 * a kept promotion code, then the add-to-shelf question.
 */
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { ReaderSceneController } from './ReaderSceneController';

/**
 * A zero timer fires after the pending promise callbacks, so a fetch begun by start has finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function scene(
  options: { chapters?: { number: number }[]; deepLink?: number; chapter?: ManHuaContent; answer?: boolean; ask?: () => Promise<boolean>; reply?: unknown } = {},
) {
  const menu = new ReaderMenuStore();
  const calls = { refresh: 0, promotion: 0, questions: 0, gets: [] as string[] };
  // Kept in variables because the controller reads both through functions on each press; the
  // setters returned below can change them between presses.
  let chapter = options.chapter;
  let deepLink = options.deepLink ?? 0;
  const controller = new ReaderSceneController({
    bookId: 12,
    chapters: options.chapters,
    get: async (path) => {
      calls.gets.push(path);
      // Thrown inside an async function, so the controller sees a rejected request.
      if (options.reply instanceof Error) throw options.reply;
      return options.reply ?? { code: 200, message: '', data: [{ number: 1 }, { number: 2 }] };
    },
    deepLinkIndex: () => deepLink,
    refreshHistoryAndShelf: () => void calls.refresh++,
    menu,
    chapter: () => chapter,
    showPromotion: () => void calls.promotion++,
    askAddToShelf: async () => {
      calls.questions++;
      // A given ask function wins over the fixed answer; with neither, the question is answered
      // true.
      return options.ask ? options.ask() : (options.answer ?? true);
    },
  });
  return {
    controller,
    menu,
    calls,
    setChapter: (c: ManHuaContent | undefined) => void (chapter = c),
    setDeepLink: (n: number) => void (deepLink = n),
  };
}

describe('the chapter list', () => {
  test.each([
    ['none given', undefined],
    ['an empty one given', []],
  ])('%s: fetched from the server at set-up', async (_, given) => {
    const s = scene({ chapters: given });
    s.controller.start();
    await settle();
    expect(s.calls.gets).toEqual(['v1/books/12/chapters']);
    expect(s.controller.chapters.map((c) => c.number)).toEqual([1, 2]);
  });

  test('a given list is used as it is; a failed fetch leaves the list empty', async () => {
    const given = scene({ chapters: [{ number: 7 }] });
    given.controller.start();
    // No wait is needed, since a given list is copied synchronously within start.
    expect([given.calls.gets, given.controller.chapters.map((c) => c.number)]).toEqual([[], [7]]);

    // One request fails outright; the other succeeds but carries a chapter whose number is text.
    // Both must leave an empty array.
    for (const reply of [new Error('offline'), { code: 200, message: '', data: [{ number: 'x' }] }]) {
      const failed = scene({ reply });
      failed.controller.start();
      await settle();
      expect(failed.controller.chapters).toEqual([]);
    }
  });
});

describe('the back path', () => {
  test('the menu closes first (with its settings panel); the next press goes on', async () => {
    const s = scene({ chapter: { addRack: true, purchasedchapters: [], book_content: '' } });
    s.menu.show = true;
    // The controller only writes show, so the panel flag turning false below shows that the store
    // closes the panel along with the menu.
    s.menu.setShow = true;
    expect(await s.controller.onBack()).toBe(false);
    expect([s.menu.show, s.menu.setShow]).toEqual([false, false]);
    expect(await s.controller.onBack()).toBe(true);
    // The refresh runs before any rule is checked, so the press that merely closed the menu counts
    // as well: two presses, two refreshes.
    expect(s.calls.refresh).toBe(2);
  });

  test('while a promotion code is kept, each press opens the promotion list and never the question', async () => {
    const s = scene({ deepLink: 3, chapter: { addRack: false, purchasedchapters: [], book_content: '' } });
    expect(await s.controller.onBack()).toBe(false);
    expect(await s.controller.onBack()).toBe(false);
    expect([s.calls.promotion, s.calls.questions, s.calls.refresh]).toEqual([2, 0, 2]);
    // With the code back at 0 the same chapter, still off the shelf, now reaches the question.
    s.setDeepLink(0);
    await s.controller.onBack();
    expect(s.calls.questions).toBe(1);
  });

  // The third column is both the stubbed answer and the expected result; the last is how often the
  // question is asked. In the first two rows the stub is never called.
  test.each([
    ['a book already on the shelf', { addRack: true }, true, 0],
    ['no chapter yet: leaves at once', undefined, true, 0],
    ['a book off the shelf, answered by a button', { addRack: false }, true, 1],
    ['a book off the shelf, question dismissed', { addRack: false }, false, 1],
  ])('%s', async (_, chapter, leaves, questions) => {
    const s = scene({ chapter: chapter && { ...chapter, purchasedchapters: [], book_content: '' }, answer: leaves });
    expect(await s.controller.onBack()).toBe(leaves);
    expect(s.calls.questions).toBe(questions);
    // The flag is cleared whichever way the question ends, otherwise later presses would skip it.
    expect(s.controller.dialogOpen).toBe(false);
  });

  test('the question is asked about this reader\'s own chapter, and not twice at once', async () => {
    let answer!: (v: boolean) => void;
    const ask = () => new Promise<boolean>((resolve) => (answer = resolve));
    const s = scene({ chapter: { addRack: false, purchasedchapters: [], book_content: '' }, ask });
    const first = s.controller.onBack();
    await settle();
    expect(s.controller.dialogOpen).toBe(true);
    // A second press while it is open leaves without asking again.
    expect(await s.controller.onBack()).toBe(true);
    // The first press still gets its own answer, false, although the second press has already been
    // told it may leave.
    answer(false);
    expect(await first).toBe(false);
    expect(s.calls.questions).toBe(1);
    // After "加入书库" in the chapter-end block the same chapter says it is on the shelf.
    s.setChapter({ addRack: true, purchasedchapters: [], book_content: '' });
    // The question is closed by now, so this press passes because of the chapter's shelf flag and
    // not because a dialog is open.
    expect(await s.controller.onBack()).toBe(true);
  });
});
