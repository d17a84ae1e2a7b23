import { type ChatMessage, toChatMessage } from '../../../components/Chat';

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

/** A match comment as the chat view shows it: read like a private message, plus system lines. */
export function transformMessage(comment: CommentRecord): ChatMessage {
  const message = toChatMessage(comment);
  if (typeof comment.system_name === 'string' && comment.system_name !== '') message.system = true;
  return message;
}
