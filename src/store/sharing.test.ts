import { shareEqualParts } from './sharing';

describe('sharing equal parts', () => {
  const old = {
    list: [
      { id: 1, name: 'One', tags: ['a'] },
      { id: 2, name: 'Two', tags: ['b'] },
    ],
    byId: { 1: { id: 1, users: [{ id: 7 }] } },
    count: 2,
  };

  test('an equal value is the old one, all the way down', () => {
    expect(shareEqualParts(old, structuredClone(old))).toBe(old);
  });

  test('a changed record is new; its unchanged siblings and parts are the old ones', () => {
    const next = structuredClone(old);
    next.list[1]!.name = 'Deux';
    const shared = shareEqualParts(old, next);
    expect(shared).not.toBe(old);
    expect(shared.list).not.toBe(old.list);
    expect(shared.list[0]).toBe(old.list[0]);
    expect(shared.list[1]).toEqual({ id: 2, name: 'Deux', tags: ['b'] });
    expect(shared.list[1]!.tags).toBe(old.list[1]!.tags);
    expect(shared.byId).toBe(old.byId);
  });

  test.each<[string, unknown, unknown]>([
    ['a key more', { a: 1 }, { a: 1, b: 2 }],
    ['a key less', { a: 1, b: 2 }, { a: 1 }],
    ['a longer list', [1], [1, 2]],
    ['a list for a record', { 0: 1 }, [1]],
    ['a key set to undefined', { a: 1 }, { a: 1, b: undefined }],
  ])('%s is a change', (_name, before, after) => {
    const shared = shareEqualParts(before, after);
    expect(shared).not.toBe(before);
    expect(shared).toEqual(after);
  });

  test('values that are not plain records are compared by identity', () => {
    const fn = () => undefined;
    const date = new Date(0);
    const before = { fn, date };
    expect(shareEqualParts(before, { fn, date })).toBe(before);
    expect(shareEqualParts(before, { fn, date: new Date(0) }).date).not.toBe(date);
  });
});
