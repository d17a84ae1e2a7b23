// Kept apart from the date library, so that the state can read dates without loading it.

/** Every date-time exchanged with the server is UTC text in this form. */
export const serverDateFormat = 'YYYY-MM-DD HH:mm';

// The form above; some server records add seconds, which read the same way.
const serverText = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A server date-time (UTC text) as milliseconds since the epoch, read once when a record enters
 * the state; null when the text is not a real date in the server's form.
 */
export function readServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = serverText.exec(text);
  if (!parts) return null;
  // Every group but the seconds is required, so only those can be missing.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(time);
  // 2024-13-45 rolls over in Date.UTC; the strict reading refuses it.
  if (
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    return null;
  return time;
}
