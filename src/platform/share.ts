// The type checker reads this file; bundlers pick share.web.ts or share.native.ts instead.
export { share } from './share.web';
