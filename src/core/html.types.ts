export type HtmlTextNode = { type: 'text'; data: string };
export type HtmlElementNode = {
  type: 'tag';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlTextNode | HtmlElementNode;

// Their content is program text, never shown.
export const HIDDEN_ELEMENTS = new Set(['script', 'style', 'template']);
