/*
 * Checks the catalogue records: which types their keys accept, which keys are checked but left out
 * of the result, and how toJson orders keys and fills in nulls. Similar records differ on purpose
 * in these expectations, for example in the type of channel_id, so a field definition cannot
 * simply be copied from one to another.
 */
import { Channel } from './Channel';
import { FirstBlock } from './FirstBlock';
import { HotSearchKey } from './HotSearchKey';
import { NovelChannel } from './NovelChannel';
import { Protocol } from './Protocol';
import { RankNavigation } from './RankNavigation';
import { SerialBlock } from './SerialBlock';
import { AdBanner } from './AdBanner';
import { IndexGridMenu } from './IndexGridMenu';

describe('catalogue records', () => {
  test('channel identifiers: a text for novels, an integer for comics', () => {
    expect(NovelChannel.fromJson({ channel_id: '1', name: '男频' })).toEqual({ channel_id: '1', name: '男频' });
    expect(() => NovelChannel.fromJson({ channel_id: 1 })).toThrow('NovelChannel.channel_id: expected text');
    // A channel_id of 0 is kept as a real value, while cid is checked and then left out.
    expect(Channel.fromJson({ channel_id: 0, cid: 3 })).toEqual({ channel_id: 0 });
    expect(() => Channel.fromJson({ channel_id: '0' })).toThrow('Channel.channel_id: expected integer');
    expect(() => Channel.fromJson({ cid: 'x' })).toThrow('Channel.cid: expected integer');
  });

  test('SerialBlock rows must be lists; an empty row stays an empty row', () => {
    expect(SerialBlock.fromJson({ list: [[{ id: 1 }, { id: 2 }], []] }).list).toEqual([[{ id: 1 }, { id: 2 }], []]);
    // One list level is missing here, so the book object sits where a row is expected and the
    // error points at row 0.
    expect(() => SerialBlock.fromJson({ list: [{ id: 1 }] })).toThrow('SerialBlock.list[0]: expected list');
  });

  test('FirstBlock without "first" still reads its list', () => {
    expect(FirstBlock.fromJson({ list: [{ id: 1 }], name: '热门', list_type: 'a' })).toEqual({ list: [{ id: 1 }], name: '热门' });
  });

  test('dropped keys of banners and grid menus are type-checked', () => {
    expect(AdBanner.fromJson({ book_id: 1, link_jump: 3, id: 2, name: 'n', book_type: 0 })).toEqual({ book_id: 1, link_jump: 3 });
    expect(() => AdBanner.fromJson({ book_type: '0' })).toThrow('AdBanner.book_type: expected integer');
    expect(() => IndexGridMenu.fromJson({ type: 'book' })).toThrow('IndexGridMenu.type: expected integer');
  });

  // Each record is given exactly one value, so every other key must be written as null; that is
  // why the last check expects keys.length - 1 nulls.
  test.each([
    [NovelChannel.toJson({ name: 'a' }), ['channel_id', 'name']],
    [HotSearchKey.toJson({ content_show: 'a' }), ['content', 'content_show']],
    [RankNavigation.toJson({ type: '1' }), ['name', 'type']],
    [Protocol.toJson({ user: 'u' }), ['copyright', 'pay', 'privacy', 'user']],
  ])('%#: toJson key order with nulls', (json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(keys.length - 1);
  });
});
