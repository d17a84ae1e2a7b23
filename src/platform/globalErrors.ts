// The type checker reads this file; bundlers pick globalErrors.web.ts or globalErrors.native.ts.
export { catchUnhandled } from './globalErrors.web';
