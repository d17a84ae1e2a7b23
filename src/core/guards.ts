// Server replies are read defensively: a field may be missing or of another kind.

/** A record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a list, or an empty one when it is not an array. */
export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The value when it is text, else the empty string. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
