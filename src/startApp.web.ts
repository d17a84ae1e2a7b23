/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run when the timer requires them */
import type * as ReactDom from 'react-dom';

import type * as DrawApp from './drawApp';

/**
 * Runs the app's modules and draws its root view from a timer, not from the bundle's own
 * evaluation. react-native-web's style sheet tries a rule Chrome refuses, and catches the
 * refusal: thrown while the bundle's top-level code was on the stack, that exception made V8 read
 * the whole bundle again for the stack trace's positions, a fifth of the start's work. From a
 * timer, the stack holds only the few functions that threw.
 */
export function startApp(): void {
  setTimeout(() => {
    // First: the style sheets of every module below are created through it.
    require('./lazyStyles');
    const { flushSync } = require('react-dom') as typeof ReactDom;
    const { drawApp } = require('./drawApp') as typeof DrawApp;
    // The root is drawn within this task: the session restored right after finds it there to
    // update, ahead of anything the page has queued by then.
    flushSync(drawApp);
  }, 0);
}
