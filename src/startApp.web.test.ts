/** @jest-environment jsdom */
import { type startApp } from './startApp.web';

describe('startApp on the web', () => {
  test('runs nothing during the bundle’s evaluation, then the style maker first and the root drawn at once', () => {
    // Fake timers hold the start's zero-delay timer back until the test runs it, which makes
    // "before" and "after" observable.
    jest.useFakeTimers();
    const steps: string[] = [];
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `mock` is, so these factories may use the local `steps`.
      jest.doMock('./lazyStyles', () => steps.push('styles'));
      jest.doMock('react-dom', () => ({
        flushSync: (draw: () => void) => {
          steps.push('flush');
          draw();
          steps.push('flushed');
        },
      }));
      jest.doMock('./drawApp', () => ({ drawApp: () => steps.push('draw') }));
      jest.requireActual<{ startApp: typeof startApp }>('./startApp.web').startApp();
    });
    // Calling `startApp` alone has loaded none of the mocked modules.
    expect(steps).toEqual([]);
    jest.runAllTimers();
    // 'draw' between 'flush' and 'flushed' proves the root is drawn inside the synchronous flush.
    expect(steps).toEqual(['styles', 'flush', 'draw', 'flushed']);
    jest.useRealTimers();
  });
});
