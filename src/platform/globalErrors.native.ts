import { type CatchUnhandled } from './globalErrors.types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

/**
 * React Native's one handler for uncaught errors. The one already set (the red screen in
 * development, the crash in release) still runs after ours.
 */
export const catchUnhandled: CatchUnhandled = (listener) => {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return () => {};
  const previous = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    try {
      listener(error, 'unhandledException');
    } finally {
      previous?.(error, isFatal);
    }
  };
  utils.setGlobalHandler(handler);
  return () => {
    if (utils.getGlobalHandler() === handler && previous) utils.setGlobalHandler(previous);
  };
};
