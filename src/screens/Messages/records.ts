import { type ChatMessage } from '../../components/Chat';
import { createUri } from '../../feedback';
import { fromServerDate } from '../../i18n/dates';
import { type PrivateMessageRecord, type TopicRecord } from '../../state/messages';

/** A private message as the chat view shows it: local time and a full picture address. */
export function toChatMessage(record: PrivateMessageRecord): ChatMessage {
  const created = fromServerDate(record.createtime);
  return {
    _id: record.id,
    text: typeof record.content === 'string' ? record.content : '',
    // An unreadable time stays invalid rather than becoming "now": the bubble shows no time.
    createdAt: created.isValid() ? created.toDate() : new Date(NaN),
    user: {
      _id: typeof record.author_id === 'number' ? record.author_id : 0,
      name: typeof record.author_name === 'string' ? record.author_name : '',
      avatar: createUri(typeof record.author_avatar === 'string' ? record.author_avatar : ''),
    },
  };
}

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
