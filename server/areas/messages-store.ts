/*
 * Writes topics and their messages, keeping each topic's last update time and its author's read
 * mark in step with the newest message.
 */
import { prepared, type Db } from '../db';

/** Opens a topic with its first message; returns the topic id. */
export function createTopic(
  db: Db,
  topic: { starterId: number; recipientId: number; title: string; content: string; at: string },
): number {
  // One transaction, so a first message that fails leaves no empty topic behind. The topic row
  // comes first because addMessage needs its id.
  return db.transaction(() => {
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO topics (title, starter_id, recipient_id, created_at, last_update_time)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(topic.title, topic.starterId, topic.recipientId, topic.at, topic.at);
    const id = Number(lastInsertRowid);
    addMessage(db, id, topic.starterId, topic.content, topic.at);
    return id;
  })();
}

/** Adds a message; the author has read the topic up to it. */
export function addMessage(db: Db, topicId: number, authorId: number, content: string, at: string) {
  const { lastInsertRowid } = prepared(
    db,
    'INSERT INTO topic_messages (topic_id, author_id, content, createtime) VALUES (?, ?, ?, ?)',
  ).run(topicId, authorId, content, at);
  const message = Number(lastInsertRowid);
  // Each CASE leaves the other side's mark alone: when user 3 opens with message 1 and user 7
  // answers with message 2, starter_read_id stays 1 and recipient_read_id becomes 2, so the answer
  // is unread for user 3 only.
  prepared(
    db,
    `UPDATE topics SET last_update_time = @at,
       starter_read_id = CASE WHEN starter_id = @author THEN @message ELSE starter_read_id END,
       recipient_read_id = CASE WHEN recipient_id = @author THEN @message ELSE recipient_read_id END
     WHERE id = @topic`,
  ).run({ at, author: authorId, topic: topicId, message });
  return message;
}
