// The type checker reads this file; bundlers pick calendar.web.ts or calendar.native.ts instead.
export { calendar } from './calendar.web';
