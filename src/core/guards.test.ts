import { asList, isRecord, textOf } from '.';

test('isRecord takes objects only, neither null nor arrays', () => {
  expect([{}, { a: 1 }, null, [], 'x', 1, undefined].map(isRecord)).toEqual([
    true,
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
});

test('asList keeps arrays and reads anything else as empty', () => {
  const list = [1, 2];
  expect(asList(list)).toBe(list);
  expect([null, undefined, {}, 'ab', 3].map((value) => asList(value))).toEqual([
    [],
    [],
    [],
    [],
    [],
  ]);
});

test('textOf keeps text and reads anything else as empty', () => {
  expect(['Lyon', '', 3, null, undefined, {}].map(textOf)).toEqual(['Lyon', '', '', '', '', '']);
});
