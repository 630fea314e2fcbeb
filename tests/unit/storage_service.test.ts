/*
 * Drives the shared StorageService instance against localStorage: init runs before each test,
 * values go in through the service, and they are read back through it or straight from
 * localStorage. A list is kept as one JSON text under its key, with new entries at the front, and
 * a cart entry is itself a JSON text inside that list. The tables give a list before a call and
 * the list expected after it, so each row can be read alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../../src/services/storage_service';

const store = StorageService.instance;
const A = '{"id":"5","name":"茶具","storageNum":"1"}';
const B = '{"id":"7","name":"保温杯","storageNum":"2"}';
/**
 * The id is a JSON number here, while A and B hold theirs as text. addList treats 8 and "8" as
 * different ids, but changeList finds this entry when asked for "8".
 */
const C = '{"id":8,"name":"数字编号"}';

beforeEach(async () => {
  await store.init();
});

describe('StorageService', () => {
  it.each([
    ['a 1 MB search word', 'SHOP_SEARCH_HISTORY', 'x'.repeat(1 << 20)],
    ['a 101-character search word', 'CONSUMPTION_SEARCH_HISTORY', '词'.repeat(101)],
  ])('drops %s when read and does not write it back', async (_n, key, huge) => {
    // Written past the service, so the overlong word is already stored when getList first meets
    // it.
    localStorage.setItem(key, JSON.stringify(['茶杯', huge, '台灯']));
    expect(store.getList(key)).toEqual(['茶杯', '台灯']);
    // addList builds on the filtered list, so this write also removes the overlong word from
    // storage.
    await store.addList(key, '坚果');
    expect(localStorage.getItem(key)).toBe('["坚果","茶杯","台灯"]');
    // A real word of the longest kind stays.
    await store.addList(key, '词'.repeat(100));
    // Together with the 101-character row above, this sets the limit: 100 characters are kept, 101
    // are dropped.
    expect(store.getList(key)[0]).toBe('词'.repeat(100));
  });

  it.each([
    ['a phone number', '13900000000', '13900000000'],
    ['a 1 MB phone entry', '1'.repeat(1 << 20), ''],
    ['21 characters', '1'.repeat(21), ''],
  ])('reads %s from the pre-fill entry as %j', async (_n, stored, read) => {
    // The write resolves even for an overlong value. The read then answers an empty text, not a
    // shortened number.
    await store.setString('user_phone', stored);
    expect(store.getString('user_phone')).toBe(read);
  });

  it('is one instance, opens once and reads empty values on a fresh install', async () => {
    // The constructor hands back the existing instance, so code that calls new shares its state
    // with code that uses instance.
    expect(new StorageService()).toBe(store);
    // Overlapping init calls must both settle before the reads that follow.
    await Promise.all([store.init(), store.init()]);
    expect(store.getString('userId')).toBe('');
    expect(store.getList('SHOP_CART')).toEqual([]);
    expect(store.getUser()).toEqual({});
    expect(store.getAgreeFlg()).toBe(false);
  });

  it('keeps plain entries in localStorage under their own names', async () => {
    await store.setString('userId', '7');
    await store.addList('SHOP_SEARCH_HISTORY', '茶 杯');
    await store.setAgreeFlg();
    expect(localStorage.getItem('userId')).toBe('7');
    expect(localStorage.getItem('SHOP_SEARCH_HISTORY')).toBe('["茶 杯"]');
    expect(localStorage.getItem('LVT_AGREE_FLG')).toBe('true');
    expect(store.getAgreeFlg()).toBe(true);
    await store.remove('userId');
    expect(store.getString('userId')).toBe('');
  });

  it('keeps the saved login and the pre-fill entries out of plain storage', async () => {
    await store.addUser('13800000000', 'demo-pass-1');
    await store.setString('user_phone', '13900000000');
    expect(store.getUser()).toEqual({ phone: '13800000000', password: 'demo-pass-1' });
    expect(store.getString('LOGIN_INFO')).toBe('{"phone":"13800000000","password":"demo-pass-1"}');
    expect(store.getString('user_phone')).toBe('13900000000');
    // Names and values are joined into one text, so a leak in either place would match the pattern
    // below.
    const plain = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(plain.join('\n')).not.toMatch(/demo-pass-1|13900000000|LOGIN_INFO/);
    await store.cleanUser();
    expect(store.getUser()).toEqual({});
  });

  it('hands out its own copy of a list', async () => {
    await store.addList('K', 'a');
    // The push changes the returned array. If the service handed out an array it keeps, the next
    // read would show "b" too.
    store.getList('K').push('b');
    expect(store.getList('K')).toEqual(['a']);
  });

  // The columns are the list before, the value added, the field to compare by and the list after.
  // In the merge row the added entry has no storageNum and counts as 1, so 2 becomes 3; the stored
  // name stays and the entry moves to the front.
  it.each<[string, string[], string, string | undefined, string[]]>([
    ['history: a repeat moves to the front', ['c', 'b', 'a'], 'a', undefined, ['a', 'c', 'b']],
    ['history: a new text goes in front', ['b', 'a'], 'c', '', ['c', 'b', 'a']],
    [
      'cart: same id merges counts and keeps its own fields',
      [A, B],
      '{"id":"7","name":"新名字"}',
      'id',
      ['{"id":"7","name":"保温杯","storageNum":"3"}', A],
    ],
    ['cart: new id goes in front unchanged', [A], B, 'id', [B, A]],
    ['cart: value without id is always new', [A], '{"name":"无编号"}', 'id', ['{"name":"无编号"}', A]],
    ['cart: a number id never equals a text id', [C], '{"id":"8"}', 'id', ['{"id":"8"}', C]],
  ])('addList %s', async (_name, before, value, key, after) => {
    await store.setString('L', JSON.stringify(before));
    // Without a key the whole texts are compared, as for search history; with "id" the entries are
    // matched by that field.
    await store.addList('L', value, key === undefined ? undefined : { key });
    expect(store.getList('L')).toEqual(after);
  });

  // The columns are the list before, the id, the new count, the answer and the list after. The
  // count replaces the old one and is not added to it, and the entry keeps its position.
  it.each<[string, string[], string, string, boolean, string[]]>([
    ['count 0 removes', [A, B], '7', '0', true, [A]],
    ['count 5 sets in place', [A, B], '5', '5', true, ['{"id":"5","name":"茶具","storageNum":"5"}', B]],
    ['unknown id stores nothing', [A, B], '9', '1', false, [A, B]],
    // A number id is found by its digits, so such an entry can be recounted and removed.
    ['number id matches its digits', [C], '8', '2', true, ['{"id":8,"name":"数字编号","storageNum":"2"}']],
    ['number id removed by its digits', [C, A], '8', '0', true, [A]],
  ])('changeList %s', async (_name, before, id, count, answer, after) => {
    await store.setString('L', JSON.stringify(before));
    // The answer says whether an entry with that id was found; for id 9 it is false and the list
    // stays as it was.
    expect(await store.changeList(id, 'L', count)).toBe(answer);
    expect(store.getList('L')).toEqual(after);
  });

  it('cleanList leaves an empty list under the key', async () => {
    await store.addList('SHOP_SEARCH_HISTORY', 'x');
    await store.cleanList('SHOP_SEARCH_HISTORY');
    expect(store.getList('SHOP_SEARCH_HISTORY')).toEqual([]);
    expect(localStorage.getItem('SHOP_SEARCH_HISTORY')).toBe('[]');
  });
});
