// The type checker reads this file; bundlers pick push.web.ts or push.native.ts instead.
export { push } from './push.web';
