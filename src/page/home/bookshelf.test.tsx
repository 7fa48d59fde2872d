/*
 * Exercises the shelf grid, the reading history and the bookshelf page that holds both, rendered
 * against the kit's test server. A test first prepares the token, stores and scripted replies,
 * since the views may load as soon as they are rendered; it then presses elements by testID and
 * waits with `settle`. Results are read from the screen and from what the kit and analytics
 * recorded: opened pages, toasts, requests and events. Deletion works alike in both lists, so one
 * set of tests runs over the LISTS table.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createApi } from '../../../server/api';
import { shelfOf } from '../../../server/handlers/shelf';
import { seedReadLog } from '../../../server/seed-records';
import { analytics } from '../../platform/analytics';
import { XHttp } from '../../core/http/XHttp';
import { ReadLog } from '../../core/model/ReadLog';
import { AppStatus } from '../../core/store/AppStatus';
import { RackListStore } from '../../core/store/RackListStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { Store } from '../../core/store/Store';
import { VipShowStore } from '../../core/store/VipShowStore';
import { eventBus, HomeTabChange, UserLoginCheck } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { BookRackPage } from './BookRackPage';
import { HistoryListView } from './HistoryListView';
import { renderHome, settle, useHomeTestKit } from './homeTestKit';
import { RackGridList } from './RackGridList';

// Fixes the window size so that layout based on it does not depend on the test environment.
// `__esModule` is needed for a default import to receive the mocked function.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// The hook stays without an image and without an error, so covers going through it load nothing
// and cannot change the screen in the middle of a test.
jest.mock('../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

/**
 * Shared by the whole file. Several tests compare `kit.opened` or `kit.toasts` as complete lists,
 * so they depend on the kit starting each test with empty records.
 */
const kit = useHomeTestKit();
beforeAll(setUpWidgetTests);

/**
 * Stores a token that the test server itself issued, so later requests count as that account.
 * Await it before rendering, or the first load may go out as a guest.
 */
const signIn = (accountId = 1) => SPUtils.saveToken(kit.server.accounts.issueToken(accountId));
/**
 * Matches the path exactly. Where ids are part of the path their order counts too:
 * "v1/bookRacks/13,11" does not find a request for "11,13".
 */
const requests = (path: string) => kit.server.log.filter((r) => r.path === path);
/**
 * The async `act` lets state updates that follow the press in resolved promises finish before the
 * next check. The lookup throws unless exactly one element has the id.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Answers "是的" in the open delete confirmation. */
async function confirm(nav: ReturnType<typeof renderHome>['nav']) {
  // Keep the dialog before confirming: afterwards it is no longer on top, and its id is needed to
  // check that this very dialog has closed.
  const dialog = nav.top!;
  // A partial match, since the dialog's text also contains more than the question.
  expect(screen.getByTestId('delete-confirm')).toHaveTextContent(t('确认删除选中的漫画?'), { exact: false });
  await press('dialog-confirm');
  expect(nav.has(dialog.id)).toBe(false);
}
/** Lets the delete bar's slide and the pop-ups' fades end inside the test. */
const finishAnimations = () => act(() => new Promise((r) => setTimeout(r, 350)));
/**
 * The `$` keeps out inner elements such as "rack-book-12-cover-open", so each book counts once.
 * "rack-book-12" becomes 12, and an absent grid gives an empty list.
 */
const tiles = () => screen.queryAllByTestId(/^rack-book-\d+$/).map((tile) => Number(tile.props.testID.slice('rack-book-'.length)));

/**
 * Delete mode is owned by the caller: `onExit` is only a notification, so the grid stays in delete
 * mode until a test rerenders it with another `edit` value.
 */
function Grid({ edit = false, onExit = () => {} }: { edit?: boolean; onExit?: () => void }) {
  return <RackGridList editMode={edit} onExitEdit={onExit} />;
}

describe('shelf grid', () => {
  test('a guest: the recommendations at once, before the load lands, without a VIP block; rows open the detail page', async () => {
    const rack = Store.value(RackListStore);
    // Put in the store before rendering, so the checks before `settle` can only be seeing this
    // entry and not the server's reply.
    rack.bookcaseRecommendedList = [{ id: 3, name: '推荐书', thumb: '/c.png', chapter: 9, description: '  简介  ', author: '林一', book_type: 0 }];
    // Switched on so that the missing VIP block is due to the guest and not to the flag.
    Store.value(VipShowStore).is_vip_show = true;
    renderHome(<Grid />);
    expect(screen.getByText(t('大家都在看'))).toBeTruthy();
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.queryByTestId('vip-block')).toBeNull();
    await settle();
    // The guest's reply: an empty shelf and the server's three recommendations.
    expect(within(screen.getByTestId('rack-recommended')).getAllByRole('button')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('rack-recommended-5'));
    expect(kit.opened).toEqual([['openDetail', 5]]);
    // Only the newest record is compared, as earlier ones may come from rendering.
    expect(analytics.records().at(-1)).toEqual({ kind: 'pageStart', name: '书籍漫画详情页' });
  });

  test('signed in: the spinner until the shelf lands, then the grid under the VIP block; an empty shelf without recommendations shows nothing', async () => {
    await signIn();
    Store.value(VipShowStore).is_vip_show = true;
    renderHome(<Grid />);
    expect(screen.getByTestId('load-view')).toBeTruthy();
    await settle();
    // The books seeded for account 1, in shelf order; later tests build on these three ids.
    expect(tiles()).toEqual([11, 12, 13]);
    expect(screen.getByTestId('vip-block')).toBeTruthy();

    // Replaces a single reply. It carries neither books nor recommendations, which is the one case
    // where the grid has nothing to draw.
    kit.server.scenarios.push({ kind: 'envelope', path: 'v1/bookRacks', times: 1, envelope: { code: 200, message: 'ok', data: { userRackList: [] } } });
    // The event makes the mounted grid load again, without a new render.
    await act(async () => eventBus.fire(new UserLoginCheck()));
    await settle();
    expect(screen.getByTestId('rack-nothing')).toBeTruthy();
    expect(screen.queryByTestId('load-view')).toBeNull();
  });

  test('a failed first load shows the retry view, which loads again; a failure after a landed load changes nothing', async () => {
    await signIn();
    // Used up by the first load, so the retry gets the server's normal answer.
    kit.server.scenarios.push({ kind: 'envelope500', path: 'v1/bookRacks', times: 1 });
    renderHome(<Grid />);
    await settle();
    expect(screen.getByTestId('rack-retry')).toBeTruthy();
    await press('rack-retry-retry');
    await settle();
    expect(tiles()).toEqual([11, 12, 13]);

    // The second load fails while the books are already shown, so the old grid must stay and the
    // retry view must not replace it.
    kit.server.scenarios.push({ kind: 'notJson', path: 'v1/bookRacks', times: 1 });
    await act(async () => eventBus.fire(new UserLoginCheck()));
    await settle();
    expect(tiles()).toEqual([11, 12, 13]);
  });

  test('the update mark: none for a book seen first, on once the server adds chapters, gone once the book is opened', async () => {
    await signIn();
    renderHome(<Grid />);
    await settle();
    // Index 1 is book 12, as the shelf holds 11, 12, 13.
    const chapter = Store.value(RackListStore).list[1]!.chapter!;
    // The first sight of a book saves its chapter count as the baseline, so there is nothing newer
    // to mark yet.
    expect(SPUtils.getBookUpdate(12)).toBe(chapter);
    expect(screen.queryByTestId('rack-book-12-updated')).toBeNull();

    // If the count was 20, the server now reports 23 against a saved 20 and the mark appears;
    // opening the book saves 23 and clears it.
    kit.server.shelf.addedChapters[12] = 3;
    await act(async () => eventBus.fire(new UserLoginCheck()));
    await settle();
    expect(screen.getByTestId('rack-book-12-updated')).toHaveTextContent(t('有更新'));
    await press('rack-book-12-cover-open');
    expect(SPUtils.getBookUpdate(12)).toBe(chapter + 3);
    expect(screen.queryByTestId('rack-book-12-updated')).toBeNull();
    await finishAnimations();
  });

  // Columns: case name, book id, the chapter the reader must open at, and the last argument
  // expected by `openReader`. Book 12 has no reading position and falls back to chapter 1; book 13
  // resumes at 5.
  test.each([
    ['never opened: chapter 1', 12, 1, true],
    ['read before: the chapter last read', 13, 5, false],
  ])('opening a book %s', async (_case, bookId, number, isNovel) => {
    await signIn();
    renderHome(<Grid />);
    await settle();
    expect(screen.getByTestId(`rack-book-${bookId}`)).toHaveTextContent(bookId === 12 ? t('未阅') : t('已阅', 5), { exact: false });
    await press(`rack-book-${bookId}-cover-open`);
    expect(kit.opened).toEqual([['openReader', bookId, number, isNovel]]);
    expect(analytics.records().at(-1)).toEqual({ kind: 'pageStart', name: '阅读页' });
  });

  test('delete mode: covers only toggle; with 2 of 5 selected the left half empties the selection, with none it selects all; the selection outlives delete mode', async () => {
    await signIn();
    // Added on the server before rendering, so the first load brings five books and two chosen
    // ones are neither none nor all.
    shelfOf(kit.server.accounts.account(1)).rack.push({ bookId: 14 }, { bookId: 15 });
    const { rerender } = renderHome(<Grid edit />);
    await settle();
    // A function, so that each check queries the bar again and reads its current label.
    const bar = () => screen.getByTestId('rack-delete-bar-all');
    expect(bar()).toHaveTextContent(t('全选'));
    await press('rack-book-13-cover-choose');
    await press('rack-book-11-cover-choose');
    expect(kit.opened).toEqual([]);
    expect(bar()).toHaveTextContent(t('取消选择'));
    // With a partial selection this press clears; the same press on an empty selection then
    // chooses all five.
    await press('rack-delete-bar-all');
    expect(screen.getAllByTestId(/-choose-off$/)).toHaveLength(5);
    await press('rack-delete-bar-all');
    expect(screen.getAllByTestId(/-choose-on$/)).toHaveLength(5);

    await press('rack-book-12-cover-choose');
    // Rerendering keeps the same component instance, so this leaves and re-enters delete mode
    // without a remount. Book 12 was just unchosen, so the other four must still be marked.
    rerender(<Grid />);
    rerender(<Grid edit />);
    expect(screen.getAllByTestId(/-choose-on$/).map((mark) => mark.props.testID)).toEqual(
      [11, 13, 14, 15].map((id) => `rack-book-${id}-cover-choose-on`),
    );
    await finishAnimations();
  });
});

/** The two lists' deletions, side by side. */
const LISTS = {
  shelf: {
    path: 'v1/bookRacks/13,11',
    // Chooses 13 before 11, against the shelf order, so the expected path shows that ids are sent
    // in the order they were chosen.
    async open(onExit: () => void) {
      await signIn();
      const utils = renderHome(<Grid edit onExit={onExit} />);
      await settle();
      await press('rack-book-13-cover-choose');
      await press('rack-book-11-cover-choose');
      return utils;
    },
    // A function, because the list has to be read again after the deletion.
    shown: () => tiles(),
    before: [11, 12, 13],
    after: [12],
    bar: 'rack-delete-bar',
  },
  history: {
    path: 'v1/read/destroy',
    // Fills the history store through its own `refresh`, started before rendering; `settle` waits
    // for the reply. The entries are again chosen against list order, 1003 before 1001.
    async open(onExit: () => void) {
      await signIn();
      Store.value(ReadHistroyStore).refresh();
      const utils = renderHome(<HistoryListView editMode onExitEdit={onExit} />);
      await settle();
      await press('history-entry-1003-cover-choose');
      await press('history-entry-1001-cover-choose');
      return utils;
    },
    shown: () => screen.queryAllByTestId(/^history-entry-\d+$/).map((row) => Number(row.props.testID.slice('history-entry-'.length))),
    before: [1001, 1002, 1003],
    after: [1002],
    bar: 'history-delete-bar',
  },
};

// Each table entry becomes a [name, list] pair and runs the whole block; `name` is used where the
// two lists differ.
describe.each(Object.entries(LISTS))('deleting from the %s', (name, list) => {
  afterEach(finishAnimations);

  test('the confirmation, then the request in selection order; a 200 removes the entries, ends delete mode and empties the selection', async () => {
    const onExit = jest.fn();
    const { nav } = await list.open(onExit);
    await press(`${list.bar}-delete`);
    await confirm(nav);
    await settle();
    // The shelf deletes with a GET that has the ids in its path, the history with ids joined in
    // the body. Comparing the whole array also shows that exactly one request was sent.
    if (name === 'shelf') expect(requests(list.path).map((r) => r.method)).toEqual(['GET']);
    else expect(requests(list.path).map((r) => r.body)).toEqual([{ ids: '1003,1001' }]);
    expect(list.shown()).toEqual(list.after);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(kit.toasts.at(-1)).toBe(t('删除的成功'));
    // The bar is still on screen because `onExit` is a mock and nothing turns edit mode off; its
    // label shows that the selection is empty.
    expect(screen.getByTestId(`${list.bar}-all`)).toHaveTextContent(t('全选'));
    expect(nav.routes).toEqual([]);
  });

  // Each case is a function, run only once the list is open. The scripted failures name no path,
  // so queued earlier they could be spent on the list's own load. The third case rejects the next
  // call of the method that this list deletes with.
  test.each([
    ['a 500', () => kit.server.scenarios.push({ kind: 'envelope500', times: 1 }), 'Server Error'],
    ['a 401', () => kit.server.scenarios.push({ kind: 'status401', times: 1 }), 'Unauthenticated.'],
    ['no reply', () => jest.spyOn(XHttp, name === 'shelf' ? 'get' : 'postJson').mockRejectedValueOnce(new Error('连接超时')), '连接超时'],
  ])('%s keeps the list, the selection and delete mode, and says it failed', async (_case, fail, message) => {
    const onExit = jest.fn();
    const { nav } = await list.open(onExit);
    // Marks where the records stand, so that only events from the deletion are examined below.
    const before = analytics.records().length;
    fail();
    await press(`${list.bar}-delete`);
    await confirm(nav);
    await settle();
    expect(list.shown()).toEqual(list.before);
    expect(onExit).not.toHaveBeenCalled();
    expect(kit.toasts.at(-1)).toBe(t('删除的失败'));
    expect(screen.getAllByTestId(/-choose-on$/)).toHaveLength(2);
    expect(nav.routes).toEqual([]); // the overlay closed
    const reports = analytics.records().slice(before).filter((r) => r.kind === 'event' && r.name === '书架删除异常');
    // Only the shelf reports a failed deletion to analytics, with the error's message; the history
    // must report none.
    expect(reports).toEqual(name === 'shelf' ? [{ kind: 'event', name: '书架删除异常', params: { msg: message } }] : []);
  });

  test('nothing selected: the confirmation still opens, then only "没有选择要删除的内容"', async () => {
    const { nav } = await list.open(() => {});
    await press(`${list.bar}-all`); // clears the two
    await press(`${list.bar}-delete`);
    await confirm(nav);
    // The whole list is compared, so neither a success nor a failure toast may appear as well.
    expect(kit.toasts).toEqual([t('没有选择要删除的内容')]);
    expect(requests(list.path)).toHaveLength(0);
  });
});

describe('reading history', () => {
  test('empty: the empty view and no VIP block; its button leads to the comics tab, now and at the next start', async () => {
    Store.value(VipShowStore).is_vip_show = true;
    renderHome(<HistoryListView editMode={false} onExitEdit={() => {}} />);
    expect(screen.getByText(t('你还没有阅读记录哦'))).toBeTruthy();
    expect(screen.queryByTestId('vip-block')).toBeNull();
    const heard: number[] = [];
    // Records the live tab change, while the saved tab covers the next start; both must be 2. The
    // listener is removed again so it does not outlive the test.
    const off = eventBus.on(HomeTabChange, (e) => heard.push(e.index));
    await press('history-empty-button');
    await settle();
    off();
    expect([heard, SPUtils.getUserTab()]).toEqual([[2], 2]);
    expect(analytics.records().some((r) => r.kind === 'event' && r.name === '书架切换历史记录')).toBe(true);
  });

  test('"续看" opens the reader also in delete mode, where a cover only toggles', async () => {
    // Written straight into the store, so no sign-in or load is needed. The entry has id 7 and
    // stands at chapter 4 of book 12.
    Store.value(ReadHistroyStore).list = [ReadLog.fromJson(seedReadLog(12, 4, 0, 7))];
    renderHome(<HistoryListView editMode onExitEdit={() => {}} />);
    await press('history-entry-7-cover-choose');
    await press('history-entry-7-continue');
    // A single opened page also proves that the earlier press on the cover opened nothing.
    expect(kit.opened).toEqual([['openReader', 12, 4, true]]);
    expect(screen.getByTestId('history-entry-7-cover-choose-on')).toBeTruthy();
  });

  test('an old entry deleted after the history was refreshed: exactly that entry goes, the refreshed ones stay', async () => {
    await signIn();
    const history = Store.value(ReadHistroyStore);
    history.refresh();
    const { nav } = renderHome(<HistoryListView editMode onExitEdit={() => {}} />);
    await settle();
    await press('history-entry-1003-cover-choose');
    // Reading book 31 (new) and book 13 (moves to the head) meanwhile; leaving the reader refreshes.
    const reader = `Bearer ${SPUtils.getToken()}`;
    // Calls the server's handler directly, past the app, so the history changes on the server
    // while the view still shows the old list.
    const handle = createApi(kit.server);
    // Awaited one after the other because the order decides the result: book 13 is read last and
    // so ends up at the head, before book 31.
    for (const book of ['31', '13']) await handle({ method: 'GET', path: 'v1/chapterDetails', query: { book_id: book, number: '1' }, headers: { authorization: reader } });
    history.refresh();
    await settle();
    // Entry 1003 was at index 2 when chosen and is now at index 3, where 1001 has taken its old
    // place. Removing by the remembered position would delete the wrong entry, so the id must
    // decide.
    expect(history.list.map((e) => e.id)).toEqual([1002, 1004, 1001, 1003]);

    await press('history-delete-bar-delete');
    await confirm(nav);
    await settle();
    expect(history.list.map((e) => [e.id, e.book?.id])).toEqual([[1002, 13], [1004, 31], [1001, 11]]);
  });
});

describe('bookshelf tab', () => {
  afterEach(finishAnimations);

  test('opens on the tab the me tab chose; delete mode shows its name as the title and the other icon, on an empty history too', async () => {
    // Set before rendering, as the page takes its first tab from the store. Nobody is signed in,
    // so the history is empty here.
    Store.value(AppStatus).bookRackTabIndex = 1;
    renderHome(<BookRackPage />);
    await settle();
    expect(screen.getByTestId('history-list-view')).toBeTruthy();
    expect(screen.queryByTestId('rack-grid-list')).toBeNull(); // set up only once shown
    expect(screen.getByTestId('book-rack-edit-off')).toBeTruthy();
    await press('book-rack-edit');
    expect(Store.value(AppStatus).bookRackEdit).toBe(true);
    expect(screen.getByTestId('book-rack-title')).toHaveTextContent(t('我看过的'));
    expect(screen.queryByTestId('book-rack-tab-0')).toBeNull();
    expect(screen.getByTestId('book-rack-edit-on')).toBeTruthy();
    // A change of home tab leaves delete mode.
    act(() => void (Store.value(AppStatus).tabIndex = 3));
    expect(screen.getByTestId('book-rack-tab-0')).toBeTruthy();
    expect(analytics.records().some((r) => r.kind === 'event' && r.name === '打开书架页')).toBe(true);
  });

  test('every HomeTabChange turns back to the chosen tab, even after the user picked the other one', async () => {
    renderHome(<BookRackPage />);
    await settle();
    // Returns every selected tab, so two selected at once, or none, would fail the comparison as
    // well.
    const selected = () => [0, 1].filter((i) => screen.getByTestId(`book-rack-tab-${i}`).props.accessibilityState.selected);
    expect(selected()).toEqual([0]);
    act(() => void (Store.value(AppStatus).bookRackTabIndex = 1));
    await act(async () => eventBus.fire(new HomeTabChange(0)));
    expect(selected()).toEqual([1]);
    // The user's pick moves only the page and leaves the store's index at 1, which is why the next
    // event turns back to the history.
    await press('book-rack-tab-0');
    expect(selected()).toEqual([0]);
    await act(async () => eventBus.fire(new HomeTabChange(0)));
    expect(selected()).toEqual([1]);
    // Once shown, the grid stays mounted while the history tab is selected; it is not set up again
    // on each switch.
    expect(screen.getByTestId('rack-grid-list')).toBeTruthy();
  });
});
