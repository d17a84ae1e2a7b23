import { type Language, tr } from './http';

/** A text in both languages; the reader picks the user's. */
export type Label = { en: string; fr: string };

type Source = Record<string, unknown>;

/** The body of a request as a record: form, multipart and JSON bodies all come out as one. */
export function bodyRecord(body: unknown): Source {
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Source)
    : {};
}

/**
 * Looks a field up by its path, in the flat bracket form that form bodies arrive in
 * (`Game[field][latitude]`) or in a nested record (a JSON body).
 */
export function lookUp(source: Source, path: string[]): unknown {
  const flat =
    path[0] +
    path
      .slice(1)
      .map((part) => `[${part}]`)
      .join('');
  if (flat in source) return source[flat];
  let value: unknown = source;
  for (const part of path) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Source)[part];
  }
  return value;
}

/** The entries of a record sent as `name[key]=value` fields (or nested), e.g. line-ups. */
export function lookUpRecord(source: Source, path: string[]): Record<string, unknown> | undefined {
  const prefix =
    path[0] +
    path
      .slice(1)
      .map((part) => `[${part}]`)
      .join('') +
    '[';
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(source)) {
    if (!key.startsWith(prefix) || !key.endsWith(']')) continue;
    const inner = key.slice(prefix.length, -1);
    if (inner.includes('[') || inner.includes(']')) continue;
    entries.push([inner, value]);
  }
  if (entries.length) return Object.fromEntries(entries);
  const nested = lookUp(source, path);
  return nested && typeof nested === 'object' && !Array.isArray(nested)
    ? (nested as Record<string, unknown>)
    : undefined;
}

/** One text value: the first of a repeated field; numbers as decimal text; files are not text. */
export function asText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  if (typeof first === 'boolean') return String(first);
  return undefined;
}

/**
 * Reads and checks the fields of one form, collecting every complaint so that the user
 * learns about all of them at once.
 */
export class FormReader {
  private readonly problems: string[] = [];

  constructor(
    private readonly source: Source,
    private readonly language: Language,
  ) {}

  get failed(): boolean {
    return this.problems.length > 0;
  }

  get errorText(): string {
    return this.problems.join('\n');
  }

  complain(text: Label): void {
    this.problems.push(tr(this.language, text.en, text.fr));
  }

  has(path: string[]): boolean {
    return lookUp(this.source, path) !== undefined;
  }

  /** A text, trimmed; undefined when absent. An empty text counts as given. */
  text(
    path: string[],
    label: Label,
    options: { required?: boolean; max?: number; min?: number; trim?: boolean } = {},
  ): string | undefined {
    const raw = lookUp(this.source, path);
    if (raw === undefined) {
      if (options.required) this.missing(label);
      return undefined;
    }
    const text = asText(raw);
    if (text === undefined) {
      this.invalid(label);
      return undefined;
    }
    const value = options.trim === false ? text : text.trim();
    if (options.required && value === '') {
      this.missing(label);
      return undefined;
    }
    if (options.min !== undefined && value.length < options.min) {
      this.complain({
        en: `${label.en}: at least ${options.min} characters, please.`,
        fr: `${label.fr} : au moins ${options.min} caractères, s'il vous plaît.`,
      });
      return undefined;
    }
    if (options.max !== undefined && value.length > options.max) {
      this.complain({
        en: `${label.en}: ${options.max} characters at most, please.`,
        fr: `${label.fr} : ${options.max} caractères au maximum, s'il vous plaît.`,
      });
      return undefined;
    }
    return value;
  }

  /** A whole number within bounds; an empty value is null (a setting switched off). */
  integer(
    path: string[],
    label: Label,
    options: { min: number; max: number; required?: boolean; nullable?: boolean },
  ): number | null | undefined {
    const text = this.text(path, label, { required: options.required });
    if (text === undefined) return undefined;
    if (text === '' || text === 'null') {
      if (options.nullable) return null;
      this.missing(label);
      return undefined;
    }
    const value = Number(text);
    if (!/^-?\d+$/.test(text) || value < options.min || value > options.max) {
      this.complain({
        en: `${label.en}: a whole number from ${options.min} to ${options.max}, please.`,
        fr: `${label.fr} : un nombre entier de ${options.min} à ${options.max}, s'il vous plaît.`,
      });
      return undefined;
    }
    return value;
  }

  /** A decimal number (a dot or a comma) within bounds. */
  decimal(
    path: string[],
    label: Label,
    options: { min: number; max: number; required?: boolean },
  ): number | undefined {
    const text = this.text(path, label, { required: options.required });
    if (text === undefined) return undefined;
    const value = Number(text.replace(',', '.'));
    if (text === '' || !Number.isFinite(value) || value < options.min || value > options.max) {
      this.complain({
        en: `${label.en}: a number from ${options.min} to ${options.max}, please.`,
        fr: `${label.fr} : un nombre de ${options.min} à ${options.max}, s'il vous plaît.`,
      });
      return undefined;
    }
    return value;
  }

  boolean(path: string[], label: Label, options: { required?: boolean } = {}): boolean | undefined {
    const text = this.text(path, label, options);
    if (text === undefined) return undefined;
    const lower = text.toLowerCase();
    if (['true', '1', 'on', 'yes'].includes(lower)) return true;
    if (['false', '0', 'off', 'no', ''].includes(lower)) return false;
    this.invalid(label);
    return undefined;
  }

  /** One of a few allowed texts. */
  choice<T extends string>(
    path: string[],
    label: Label,
    allowed: readonly T[],
    options: { required?: boolean } = {},
  ): T | undefined {
    const text = this.text(path, label, options);
    if (text === undefined) return undefined;
    if ((allowed as readonly string[]).includes(text)) return text as T;
    this.invalid(label);
    return undefined;
  }

  private missing(label: Label) {
    this.complain({
      en: `${label.en}: this field is required.`,
      fr: `${label.fr} : ce champ est obligatoire.`,
    });
  }

  private invalid(label: Label) {
    this.complain({
      en: `${label.en}: this value is not valid.`,
      fr: `${label.fr} : cette valeur n'est pas valide.`,
    });
  }
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}
