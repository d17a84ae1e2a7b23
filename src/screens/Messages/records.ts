import { fromServerDate } from '../../i18n/dates';
import { type PrivateMessageRecord, type TopicRecord } from '../../state/messages';

/**
 * The server marks a topic read when its messages are fetched, but the inbox is not refetched
 * then: a topic whose messages we already hold up to its last update has been seen.
 */
export function isTopicUnread(
  topic: TopicRecord,
  messages: readonly PrivateMessageRecord[] | undefined,
): boolean {
  if (topic.is_unread !== true) return false;
  const last = messages?.[messages.length - 1];
  if (!last) return true;
  const seen = fromServerDate(last.createtime);
  const updated = fromServerDate(topic.last_update_time);
  if (!seen.isValid() || !updated.isValid()) return true;
  return seen.isBefore(updated);
}

/** An id from route parameters: a positive whole number, though an address may carry it as text. */
export function readRouteId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0) return Number(value);
  return undefined;
}
