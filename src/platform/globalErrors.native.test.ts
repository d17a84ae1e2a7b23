import { catchUnhandled } from './globalErrors.native';

type Handler = (error: unknown, isFatal?: boolean) => void;

test('the phone handler hears uncaught errors first, then hands them to the one before it', () => {
  const utils = globalThis as unknown as { ErrorUtils: unknown };
  const saved = utils.ErrorUtils;
  const calls: string[] = [];
  let current: Handler = (_error, isFatal) => calls.push(`previous fatal=${isFatal}`);
  utils.ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler: Handler) => (current = handler),
  };
  try {
    const stop = catchUnhandled((error, kind) => calls.push(`${kind} ${(error as Error).message}`));
    current(new Error('boom'), true);
    // Stopping puts the previous handler back in the slot, so the second error adds only "previous
    // fatal=false".
    stop();
    current(new Error('after'), false);
    expect(calls).toEqual([
      'unhandledException boom',
      'previous fatal=true',
      'previous fatal=false',
    ]);
  } finally {
    utils.ErrorUtils = saved;
  }
});
