// A small HTML reader for the fragments the app shows: server messages and translated legal
// texts. It knows tags, attributes, comments, character references and the few implied ends
// these fragments rely on; a full parser would weigh more than everything else on the first page.

export type HtmlTextNode = { type: 'text'; data: string };
export type HtmlElementNode = {
  type: 'tag';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlTextNode | HtmlElementNode;

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  iexcl: '¡',
  iquest: '¿',
  ordf: 'ª',
  ordm: 'º',
  sup1: '¹',
  sup2: '²',
  sup3: '³',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  szlig: 'ß',
};

// Accented letters, small and capital: "eacute" is é, "Eacute" is É, "OElig" is Œ.
const ACCENTS: Record<string, Record<string, string>> = {
  grave: { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù' },
  acute: { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', y: 'ý' },
  circ: { a: 'â', e: 'ê', i: 'î', o: 'ô', u: 'û' },
  uml: { a: 'ä', e: 'ë', i: 'ï', o: 'ö', u: 'ü', y: 'ÿ' },
  tilde: { a: 'ã', n: 'ñ', o: 'õ' },
  cedil: { c: 'ç' },
  ring: { a: 'å' },
  slash: { o: 'ø' },
  lig: { ae: 'æ', oe: 'œ' },
};
for (const [accent, letters] of Object.entries(ACCENTS)) {
  for (const [letter, char] of Object.entries(letters)) {
    NAMED_REFERENCES[letter + accent] = char;
    NAMED_REFERENCES[letter.toUpperCase() + accent] = char.toUpperCase();
  }
}

// Numeric references in 128-159 name Windows-1252 characters, as browsers read them.
const WINDOWS_1252: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020,
  0x87: 0x2021, 0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160, 0x8b: 0x2039, 0x8c: 0x0152,
  0x8e: 0x017d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022,
  0x96: 0x2013, 0x97: 0x2014, 0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a,
  0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
}; // prettier-ignore

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([a-zA-Z][a-zA-Z0-9]*);)/g;

/** Decodes numeric and the common named character references; unknown names stay as written. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    return Object.prototype.hasOwnProperty.call(NAMED_REFERENCES, name!)
      ? NAMED_REFERENCES[name!]!
      : whole;
  });
}

const VOID_ELEMENTS = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track',
  'wbr',
]); // prettier-ignore
// Their content is text up to the matching end tag; only the last two decode references.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title']);
const DECODED_RAW_TEXT = new Set(['textarea', 'title']);
// Opening one of these ends an open paragraph, as `<p>One<p>Two` means two paragraphs.
const CLOSES_PARAGRAPH = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'blockquote', 'pre',
  'hr', 'section', 'article', 'header', 'footer', 'nav', 'aside', 'dl', 'form', 'fieldset',
]); // prettier-ignore

const isLetter = (char: string | undefined) => char !== undefined && /[a-zA-Z]/.test(char);
const isBlank = (char: string | undefined) => char !== undefined && /[\s]/.test(char);

type Builder = {
  text(data: string): void;
  open(name: string, attribs: Record<string, string>): void;
  close(name: string): void;
};

/** Reads the start tag at `from` (just past its name); returns the attributes and where it ends. */
function readAttributes(html: string, from: number) {
  const attribs: Record<string, string> = {};
  let i = from;
  while (i < html.length) {
    while (isBlank(html[i]) || html[i] === '/') i += 1;
    if (i >= html.length) return null;
    if (html[i] === '>') return { attribs, end: i + 1 };
    const nameStart = i;
    while (i < html.length && !isBlank(html[i]) && !'/>='.includes(html[i]!)) i += 1;
    // An "=" with no name before it is kept as part of a name, as browsers do.
    if (i === nameStart) i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    while (isBlank(html[i])) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (isBlank(html[i])) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !isBlank(html[i]) && html[i] !== '>') i += 1;
        value = html.slice(valueStart, i);
      }
    }
    if (!(name in attribs)) attribs[name] = decodeHtmlEntities(value);
  }
  return null;
}

function tokenize(html: string, builder: Builder): void {
  let i = 0;
  let pending = '';
  const flush = () => {
    if (pending) builder.text(decodeHtmlEntities(pending));
    pending = '';
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      pending += html.slice(i);
      break;
    }
    pending += html.slice(i, lt);
    const next = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      flush();
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? html.length : end + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(html[lt + 2]))) {
      // Doctypes, processing instructions and malformed end tags: skipped like comments.
      flush();
      const end = html.indexOf('>', lt + 2);
      i = end < 0 ? html.length : end + 1;
    } else if (next === '/') {
      flush();
      const end = html.indexOf('>', lt + 2);
      const name = /^[^\s/>]+/.exec(html.slice(lt + 2))![0].toLowerCase();
      builder.close(name);
      i = end < 0 ? html.length : end + 1;
    } else if (isLetter(next)) {
      const name = /^[^\s/>]+/.exec(html.slice(lt + 1))![0];
      const tag = readAttributes(html, lt + 1 + name.length);
      // A start tag cut off by the end of the input shows nothing, as in browsers.
      if (!tag) {
        flush();
        return;
      }
      flush();
      const lower = name.toLowerCase();
      builder.open(lower, tag.attribs);
      i = tag.end;
      if (RAW_TEXT_ELEMENTS.has(lower)) {
        const close = html.toLowerCase().indexOf(`</${lower}`, i);
        const content = html.slice(i, close < 0 ? html.length : close);
        if (content)
          builder.text(DECODED_RAW_TEXT.has(lower) ? decodeHtmlEntities(content) : content);
        builder.close(lower);
        const end = close < 0 ? -1 : html.indexOf('>', close);
        i = end < 0 ? html.length : end + 1;
      }
    } else {
      // A "<" that starts no tag is just text.
      pending += '<';
      i = lt + 1;
    }
  }
  flush();
}

/** Parses an HTML fragment into text and element nodes. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: HtmlElementNode[] = [];
  const children = () => open[open.length - 1]?.children ?? root;
  tokenize(html, {
    text(data) {
      const siblings = children();
      const last = siblings[siblings.length - 1];
      if (last?.type === 'text') last.data += data;
      else siblings.push({ type: 'text', data });
    },
    open(name, attribs) {
      const top = open[open.length - 1];
      if (top && CLOSES_PARAGRAPH.has(name) && top.name === 'p') open.pop();
      if (top && name === 'li' && top.name === 'li') open.pop();
      const element: HtmlElementNode = { type: 'tag', name, attribs, children: [] };
      children().push(element);
      if (!VOID_ELEMENTS.has(name)) open.push(element);
    },
    close(name) {
      if (name === 'br') {
        children().push({ type: 'tag', name, attribs: {}, children: [] });
        return;
      }
      const at = open.map((element) => element.name).lastIndexOf(name);
      // An end tag with nothing open to end is ignored.
      if (at >= 0) open.length = at;
    },
  });
  return root;
}

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.data : textOf(node.children))).join('');
}

/** Removes every markup tag and keeps the text between them (character references decoded). */
export function sanitizeHtml(text: string): string {
  if (!text) return text;
  return textOf(parseHtml(text));
}
