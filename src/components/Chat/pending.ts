import { type ChatMessage } from './Chat.types';

/** Pending messages that the given list does not hold yet (matched by text). */
export function stillPending(
  pending: readonly ChatMessage[],
  given: readonly ChatMessage[],
): ChatMessage[] {
  const arrived = new Set(given.map((message) => message.text));
  return pending.filter((message) => !arrived.has(message.text));
}
