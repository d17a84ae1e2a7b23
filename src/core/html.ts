// The type checker reads this file; bundlers pick html.web.ts (the browser's own parser) or
// html.native.ts (htmlparser2) instead.
export { parseHtml, sanitizeHtml } from './html.web';
export type { HtmlElementNode, HtmlNode, HtmlTextNode } from './html.types';
