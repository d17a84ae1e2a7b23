import { createUri } from '../../feedback';
import { fromServerDate } from '../../i18n/dates';
import { type PrivateMessageRecord } from '../../state/messages';
import { type ChatMessage } from './Chat.types';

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
