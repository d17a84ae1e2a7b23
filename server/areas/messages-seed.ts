/*
 * Gives the demo account two conversations to show. A local helper writes each one through
 * createTopic and addMessage, the functions the live routes also use, then moves the demo
 * account's read mark when the conversation is meant to be fully read. The Sunday conversation
 * keeps its last answer unread and gets a matching notification, while the second one gets none.
 * Nothing is written when the demo user does not exist.
 */
import { type ServerContext } from '../context';
import { prepared } from '../db';
import { daysAgo, DEMO_USER_ID, demoUserExists, otherUserIds } from './community-seed';
import { addMessage, createTopic } from './messages-store';
import { recordNotification } from './notifications-seed';

type Line = { from: 'demo' | 'other'; text: string; at: string };

/** Two conversations of the demo account: one with an unread answer, one all read. */
export function seedMessages(context: ServerContext): void {
  const { db } = context;
  if (!demoUserExists(db)) return;
  const others = otherUserIds(db);

  const conversation = (
    other: number | undefined,
    startedByDemo: boolean,
    title: string,
    lines: Line[],
    readByDemo: boolean,
  ) => {
    const [first, ...rest] = lines;
    // A missing user or an empty list of lines skips the conversation, so seeding still works when
    // there are fewer than two other users.
    if (other === undefined || !first) return undefined;
    const author = (line: Line) => (line.from === 'demo' ? DEMO_USER_ID : other);
    const topicId = createTopic(db, {
      starterId: startedByDemo ? DEMO_USER_ID : other,
      recipientId: startedByDemo ? other : DEMO_USER_ID,
      title,
      content: first.text,
      at: first.at,
    });
    // Order matters: the last line written leaves its time in last_update_time. In an empty table
    // the Sunday lines get ids 1, 2 and 3; the demo account's own answer moves its read mark to 2,
    // so 3 stays unread.
    for (const line of rest) addMessage(db, topicId, author(line), line.text, line.at);
    if (readByDemo) {
      // The demo account has seen the whole conversation.
      const column = startedByDemo ? 'starter_read_id' : 'recipient_read_id';
      // A column name cannot be a bound parameter, so it is put into the SQL text from one of two
      // fixed literals.
      prepared(
        db,
        `UPDATE topics SET ${column} = (SELECT MAX(id) FROM topic_messages WHERE topic_id = ?)
         WHERE id = ?`,
      ).run(topicId, topicId);
    }
    return topicId;
  };

  const sundayTopic = conversation(
    others[0],
    false,
    'Match on Sunday?',
    [
      {
        from: 'other',
        text: 'Hi! Are you in for a five-a-side on Sunday morning?',
        at: daysAgo(context, 1, 5),
      },
      { from: 'demo', text: 'Sure, count me in. Which field?', at: daysAgo(context, 1, 4) },
      {
        from: 'other',
        text: 'Same as last time, 10 am. I will send the invitation.',
        at: daysAgo(context, 0, 2),
      },
    ],
    false,
  );
  conversation(
    others[1],
    true,
    'Thanks for the match',
    [
      {
        from: 'demo',
        text: 'Great game yesterday, thanks for organising!',
        at: daysAgo(context, 6, 2),
      },
      { from: 'other', text: 'Thanks to you, see you next week.', at: daysAgo(context, 6, 1) },
    ],
    true,
  );

  // A defined topic also means others[0] was defined, which the name lookup relies on.
  if (sundayTopic !== undefined) {
    const name = (
      prepared(db, 'SELECT name FROM users WHERE id = ?').get(others[0]) as {
        name: string;
      }
    ).name;
    recordNotification(db, {
      userId: DEMO_USER_ID,
      actorId: others[0],
      kind: 'private_message',
      destinationType: 'TYPE_MESSAGE',
      destinationId: sundayTopic,
      text: {
        en: `${name} sent you a message: Match on Sunday?`,
        fr: `${name} vous a envoyé un message : Match on Sunday?`,
      },
      createdAt: daysAgo(context, 0, 2),
      unread: true,
    });
  }
}
