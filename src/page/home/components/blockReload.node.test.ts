/*
 * Checks what reloadBlock does to the block record and to the analytics log, with XHttp.postJson
 * replaced in each test. The first test passes the posts to an in-process server, the others feed
 * fixed replies or failures. Success must change the record's list, and failure must leave it
 * alone and log one event.
 */
import { analytics } from '../../../platform/analytics';
import { XHttp } from '../../../core/http/XHttp';
import { ChannelBlock } from '../../../core/model/ChannelBlock';
import { createApi } from '../../../../server/api';
import { ServerState } from '../../../../server/state';
import { BLOCK_RELOAD_FAILED, HOT_RELOAD_FAILED, reloadBlock } from './blockReload';

const block = () => ChannelBlock.fromJson({ channel_id: 101, name: '精选', list: [{ id: 1 }, { id: 3 }] });
const lastEvent = () => analytics.records().at(-1);

afterEach(() => jest.restoreAllMocks());

test('a reload puts another set into the very record, the same sets every run', async () => {
  const api = createApi(new ServerState());
  const bodies: unknown[] = [];
  jest.spyOn(XHttp, 'postJson').mockImplementation(async (path, body) => {
    // The body is noted before the server answers, so both requests can be compared at the end.
    bodies.push(body);
    return JSON.parse(String((await api({ method: 'POST', path, query: {}, headers: {}, body })).body)) as unknown;
  });
  const record = block();
  const first = await reloadBlock(record, 0, HOT_RELOAD_FAILED);
  // `toBe` compares identity: the record holds the very array that was returned, not a copy.
  expect(record.list).toBe(first);
  const firstIds = first!.map((b) => b.id);
  const second = await reloadBlock(record, 0, HOT_RELOAD_FAILED);
  // One ServerState serves both calls, so equal requests can still bring different books.
  expect(second!.map((b) => b.id)).not.toEqual(firstIds);
  expect(bodies).toEqual([{ channel_id: 101, book_type: 0 }, { channel_id: 101, book_type: 0 }]);
});

test.each([
  ['an empty list', { code: 200, message: '', data: [] }, []],
  // The code is not examined.
  ['a refusal with books', { code: 500, message: 'x', data: [{ id: 9 }] }, [9]],
])('%s replaces the books', async (_name, reply, ids) => {
  jest.spyOn(XHttp, 'postJson').mockResolvedValue(reply);
  const record = block();
  await reloadBlock(record, 0, BLOCK_RELOAD_FAILED);
  expect(record.list!.map((b) => b.id)).toEqual(ids);
});

test.each([
  ['no reply', () => Promise.reject(new Error('连接超时')), HOT_RELOAD_FAILED, '连接超时'],
  ['no list', () => Promise.resolve({ code: 200, message: '', data: { list: [] } }), BLOCK_RELOAD_FAILED, 'not a list'],
  ['a bad book', () => Promise.resolve({ code: 200, message: '', data: [{ id: 'x' }] }), BLOCK_RELOAD_FAILED, 'ManHua.id'],
])('%s: the block keeps its books and the failure is logged with its text', async (_name, reply, event, msg) => {
  jest.spyOn(XHttp, 'postJson').mockImplementation(reply);
  const record = block();
  const books = record.list;
  expect(await reloadBlock(record, 0, event)).toBeNull();
  // The same array must still be there. Books are parsed before the list is assigned, so one bad
  // book in a reply leaves the record untouched.
  expect(record.list).toBe(books);
  expect(lastEvent()).toEqual({ kind: 'event', name: event, params: { msg: expect.stringContaining(msg) } });
});
