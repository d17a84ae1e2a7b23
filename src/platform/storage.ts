// The type checker reads this file; bundlers pick storage.web.ts or storage.native.ts instead.
export { deviceStorage } from './storage.web';
