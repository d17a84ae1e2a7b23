import { tabStacks } from '../core';
import { mainScreens } from './mainScreens';

test('every route of the signed-in frame has its screen', () => {
  const routes = tabStacks.flatMap((stack) => stack.routes);
  expect(routes.filter((route) => mainScreens[route] === undefined)).toEqual([]);
  expect(Object.keys(mainScreens).sort()).toEqual([...new Set(routes)].sort());
});
