// Screens import the typed hooks: loading one must not create the app's store (nor hook the
// sign-out on 401), which only the app's root does.
function storesCreatedWhileLoading(load: () => void): number {
  let created = 0;
  jest.isolateModules(() => {
    jest.doMock('@reduxjs/toolkit', () => {
      const actual = jest.requireActual('@reduxjs/toolkit');
      return {
        ...actual,
        configureStore: (...args: Parameters<typeof actual.configureStore>) => {
          created += 1;
          return actual.configureStore(...args);
        },
      };
    });
    load();
  });
  jest.dontMock('@reduxjs/toolkit');
  return created;
}

test('loading a screen or the store index creates no store', () => {
  expect(
    storesCreatedWhileLoading(() => {
      jest.requireActual('../screens/Home').homeScreens['Home/Home']();
      jest.requireActual('../screens/Settings');
      jest.requireActual('./index');
    }),
  ).toBe(0);
});

test('the store instance module creates the one store', () => {
  expect(storesCreatedWhileLoading(() => jest.requireActual('./instance'))).toBe(1);
});
