import { parseDocument } from 'htmlparser2';

import { HIDDEN_ELEMENTS, type HtmlNode } from './html.types';
import { htmlToText } from './htmlText';

// The parser's own node records, as far as they are read here.
type ParsedNode = {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: ParsedNode[];
};

function convert(nodes: readonly ParsedNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push({ type: 'text', data: node.data ?? '' });
    } else if (node.type === 'tag' && node.name && !HIDDEN_ELEMENTS.has(node.name)) {
      out.push({
        type: 'tag',
        name: node.name,
        attribs: { ...node.attribs },
        children: convert(node.children ?? []),
      });
    }
    // Scripts, styles, comments, doctypes and processing instructions show nothing.
  }
  return out;
}

/** Parses an HTML fragment into text and element nodes (htmlparser2, on the phone). */
export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  return convert(document.children as unknown as ParsedNode[]);
}

/** Removes every markup tag and keeps the text between them (character references decoded). */
export function sanitizeHtml(text: string): string {
  if (!text) return text;
  return htmlToText(parseHtml(text));
}

export type { HtmlElementNode, HtmlNode, HtmlTextNode } from './html.types';
