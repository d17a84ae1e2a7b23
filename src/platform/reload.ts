// The type checker reads this file; bundlers pick reload.web.ts or reload.native.ts instead.
export { reloadApp } from './reload.web';
