import { argb } from '../core/config/argb';
import { RechargeGoods } from '../core/model/RechargeGoods';
import { SPUtils } from '../core/utils/SPUtils';
import { PayDialog } from '../core/widgets/PayDialog';
import { Loaded } from '../page/home/lazyScreens';
import { ReaderScene } from '../page/reader/ReaderScene';
import type { LauncherEntry } from './entries';

/** "12/3": book 12, chapter 3. The test server's seed makes even ids novels, odd ones comics. */
function chapterOf(arg: string) {
  const [book, number] = arg.split('/');
  const bookId = Number(book) || 1;
  return { bookId, number: Number(number) || 1, isNovel: bookId % 2 === 0 };
}

/** Coin goods, or VIP goods for "vip". */
function goodsOf(arg: string) {
  const vip = arg === 'vip';
  return RechargeGoods.fromJson({
    id: vip ? 'vip_30' : 'coin_099',
    goods_type: vip ? 1 : 0,
    name: vip ? 'VIP 30天' : '100金币',
    coin_number: vip ? 0 : 100,
    price: 0.99,
    underlined_price: 1,
    price_cny: 6.99,
  });
}

/** The reader (imported here, not loaded on first use), a novel's once the HTML renderer is in, as the app opens it. */
function reader(chapter: ReturnType<typeof chapterOf>) {
  return <Loaded screen={ReaderScene} props={chapter} html={chapter.isNovel} />;
}

/** The reader at one chapter of a book, without a chapter list (the reader fetches it). */
export const READER_ENTRIES: LauncherEntry[] = [
  { id: 'reader', open: (arg) => reader(chapterOf(arg)) },
  // A promotion code is pending ("deep_link_index" 7): the reader's back key shows the list.
  {
    id: 'promote',
    run: (nav, arg) => {
      void SPUtils.saveDeepLinkIndex(7).then(() => nav.push({ kind: 'page', view: reader(chapterOf(arg || '1/1')) }));
    },
  },
  // The pay dialog for coin goods, or VIP goods with "vip"; its confirm shows a toast-free marker.
  {
    id: 'paydialog',
    run: (nav, arg) => {
      nav.push({
        kind: 'popup',
        view: <PayDialog height={398} coins="100" price="$0.99" goods={goodsOf(arg)} onConfirm={() => console.log('pay-dialog-confirmed')} cancel={() => nav.back()} />,
        popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'fade', durationMs: 150 },
      });
    },
  },
];
