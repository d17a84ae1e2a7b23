/** @jest-environment jsdom */
import { catchUnhandled } from './globalErrors.web';

test('uncaught errors and unawaited rejections of the page reach the listener until stopped', () => {
  // Without a listener of its own, jsdom would pass the last error to the test runner.
  const quiet = (event: Event) => event.preventDefault();
  window.addEventListener('error', quiet);
  const heard: [unknown, string][] = [];
  const stop = catchUnhandled((error, kind) => heard.push([error, kind]));
  const thrown = new Error('boom');
  window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
  const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'no reply' });
  window.dispatchEvent(rejection);
  stop();
  window.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
  window.removeEventListener('error', quiet);
  expect(heard).toEqual([
    [thrown, 'unhandledException'],
    ['no reply', 'unhandledPromiseRejection'],
  ]);
});
