import { type UnhandledKind } from './errorReporter.types';

export type UnhandledListener = (error: unknown, kind: UnhandledKind) => void;
/** Hears every error nobody handled; returns how to stop. */
export type CatchUnhandled = (listener: UnhandledListener) => () => void;
