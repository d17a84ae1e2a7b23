import { type HtmlNode } from './html.types';

// Elements that stand on lines of their own: their start and end break the text.
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'fieldset', 'figcaption',
  'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'header', 'hr', 'li',
  'main', 'nav', 'ol', 'p', 'pre', 'section', 'table', 'tr', 'ul',
]); // prettier-ignore

/**
 * The text of parsed HTML, as a plain text field shows it: tags removed, a line break for each
 * `<br>` and between blocks (paragraphs, headings, list items).
 */
export function htmlToText(nodes: readonly HtmlNode[]): string {
  let out = '';
  let breakPending = false;
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') {
        if (!node.data) continue;
        if (breakPending && out && !out.endsWith('\n')) out += '\n';
        breakPending = false;
        out += node.data;
      } else if (node.name === 'br') {
        out += '\n';
        breakPending = false;
      } else if (BLOCKS.has(node.name)) {
        breakPending = true;
        walk(node.children);
        breakPending = true;
      } else {
        walk(node.children);
      }
    }
  };
  walk(nodes);
  return out;
}
