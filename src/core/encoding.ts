/** Leaf values of a request body or query record. */
export type Leaf = string | number | boolean | null | undefined;
export type BodyValue = Leaf | BodyValue[] | { [key: string]: BodyValue };
export type BodyRecord = { [key: string]: BodyValue };
export type QueryRecord = { [key: string]: Leaf | Leaf[] };

// A null leaf is sent as the field with an empty value, so the server sees it was cleared;
// an undefined leaf is left out.
function leafText(value: Exclude<Leaf, undefined>): string {
  return value === null ? '' : String(value);
}

function listName(name: string): string {
  return name.endsWith('[]') ? name : `${name}[]`;
}

/** `name=value` pairs joined by `&`: names as written, values URL-encoded, lists as `name[]`. */
export function encodeQueryRecord(record: QueryRecord): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record ?? {})) {
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== undefined)
          pairs.push(`${listName(name)}=${encodeURIComponent(leafText(item))}`);
      }
    } else if (value !== undefined) {
      pairs.push(`${name}=${encodeURIComponent(leafText(value))}`);
    }
  }
  return pairs.join('&');
}

/** The path, "?", and the record as a query (an empty record leaves the path and "?"). */
export function encodeAsQueryString(path: string, record: QueryRecord): string {
  return `${path}?${encodeQueryRecord(record)}`;
}

function flatten(prefix: string, value: BodyValue, out: [string, string][]) {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) flatten(listName(prefix), item, out);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) flatten(`${prefix}[${key}]`, inner, out);
  } else {
    out.push([prefix, leafText(value)]);
  }
}

/** A nested record as bracketed URL-encoded fields (`Game[field][latitude]`, `invite-user[]`). */
export function encodeAsUrlEncoded(record: BodyRecord): string {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(record)) flatten(key, value, fields);
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A multipart body with one part per key, in key order, each value as text. */
export function encodeAsFormData(record: Record<string, Leaf>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) form.append(key, leafText(value));
  }
  return form;
}
