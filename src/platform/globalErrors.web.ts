/*
 * Turns the window's two events for unhandled failures into calls of one listener, and returns a
 * function that detaches both.
 */
import { type CatchUnhandled } from './globalErrors.types';

/** The page's own events for uncaught errors and promise rejections nobody awaited. */
export const catchUnhandled: CatchUnhandled = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  // An error event may carry no error object; the listener then gets the message string instead.
  const onError = (event: ErrorEvent) =>
    listener(event.error ?? event.message, 'unhandledException');
  const onRejection = (event: PromiseRejectionEvent) =>
    listener(event.reason, 'unhandledPromiseRejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
