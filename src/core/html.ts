import { Parser } from 'htmlparser2';

/** Removes every markup tag and keeps the text between them (character references decoded). */
export function sanitizeHtml(text: string): string {
  if (!text) return text;
  let out = '';
  const parser = new Parser({ ontext: (chunk) => (out += chunk) }, { decodeEntities: true });
  parser.write(text);
  parser.end();
  return out;
}
