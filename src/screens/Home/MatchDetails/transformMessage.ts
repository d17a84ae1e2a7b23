import { type ChatMessage } from '../../../components';
import { createUri } from '../../../feedback';
import { fromServerDate } from '../../../i18n';

/** A comment of a match as the server sends it. */
export type CommentRecord = {
  id: number;
  content?: string;
  author_id?: number;
  author_name?: string;
  author_avatar?: string;
  createtime?: string;
  system_name?: string;
  [field: string]: unknown;
};

/** A match comment as the chat view shows it: local time, full picture address, system lines. */
export function transformMessage(comment: CommentRecord): ChatMessage {
  const created = fromServerDate(comment.createtime);
  const message: ChatMessage = {
    _id: comment.id,
    text: comment.content ?? '',
    createdAt: created.isValid() ? created.toDate() : new Date(NaN),
    user: {
      _id: comment.author_id ?? 0,
      name: comment.author_name ?? '',
      avatar: createUri(comment.author_avatar),
    },
  };
  if (typeof comment.system_name === 'string' && comment.system_name !== '') message.system = true;
  return message;
}
