import { HIDDEN_ELEMENTS, type HtmlNode } from './html.types';
import { htmlToText } from './htmlText';

const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

function convert(nodes: NodeListOf<ChildNode>): HtmlNode[] {
  const out: HtmlNode[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === TEXT || node.nodeType === CDATA) {
      out.push({ type: 'text', data: (node as Text).data });
      return;
    }
    if (node.nodeType !== ELEMENT) return;
    const element = node as Element;
    const name = element.localName;
    if (HIDDEN_ELEMENTS.has(name)) return;
    const attribs: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes)) {
      attribs[attribute.name] = attribute.value;
    }
    out.push({ type: 'tag', name, attribs, children: convert(element.childNodes) });
  });
  return out;
}

/**
 * Parses an HTML fragment into text and element nodes with the browser's own parser. The
 * opening body tag keeps a leading `<style>` or `<title>` in the fragment instead of the head;
 * the doctype keeps the standard rules rather than the quirks ones. Nothing runs or loads: a
 * parsed document has no browsing context.
 */
export function parseHtml(html: string): HtmlNode[] {
  const document = new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}`, 'text/html');
  return convert(document.body.childNodes);
}

/** Removes every markup tag and keeps the text between them (character references decoded). */
export function sanitizeHtml(text: string): string {
  if (!text) return text;
  return htmlToText(parseHtml(text));
}

export type { HtmlElementNode, HtmlNode, HtmlTextNode } from './html.types';
