/*
 * Serves private conversations between two users: an inbox, a view of one topic, opening a topic
 * and answering in it. The requests that name a topic pass through one check that it exists and
 * that the signed-in user belongs to it. Both writing routes validate the text, store it through
 * the shared store functions and then notify the other side. Unread state is not stored as a flag:
 * it comes from comparing the newest message id with the read mark kept for each side, which moves
 * on writing and on viewing.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Area, currentTime, type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { message, ok, readId, refuse, requestLanguage, tr, type Language } from '../http';
import { notify } from '../notify';
import { formatServerDate } from '../time';
import { readText } from './community-search';
import { seedMessages } from './messages-seed';
import { addMessage, createTopic } from './messages-store';

/**
 * The read marks default to 0, which is below the ids SQLite hands out here, so a side that has
 * seen nothing has the first message unread. The CHECK backs up the create route's refusal to
 * write to oneself. The index on (topic_id, id) serves both the newest-message lookup and the
 * ordered view of a topic.
 */
const migrations = [
  {
    id: '0500-messages',
    sql: `
      -- A conversation between exactly two users: the one who opened it and the other one.
      CREATE TABLE topics (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        starter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        recipient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        last_update_time TEXT NOT NULL,
        -- The last message each side has seen: what came after it is unread.
        starter_read_id INTEGER NOT NULL DEFAULT 0,
        recipient_read_id INTEGER NOT NULL DEFAULT 0,
        CHECK (starter_id <> recipient_id)
      );
      CREATE INDEX topics_starter ON topics(starter_id, last_update_time);
      CREATE INDEX topics_recipient ON topics(recipient_id, last_update_time);
      CREATE TABLE topic_messages (
        id INTEGER PRIMARY KEY,
        topic_id INTEGER NOT NULL REFERENCES topics(id) ON DELETE CASCADE,
        author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        createtime TEXT NOT NULL
      );
      CREATE INDEX topic_messages_topic ON topic_messages(topic_id, id);
    `,
  },
];

/**
 * Both limits are inclusive and apply to the trimmed text's length in UTF-16 units: a title of 120
 * passes and 121 is refused. An emoji can count as two or more.
 */
export const MAX_TITLE = 120;
export const MAX_CONTENT = 5000;

type TopicRow = {
  id: number;
  title: string;
  starter_id: number;
  recipient_id: number;
  last_update_time: string;
  starter_read_id: number;
  recipient_read_id: number;
};

function loadTopic(db: Db, id: number): TopicRow | undefined {
  return prepared(db, 'SELECT * FROM topics WHERE id = ?').get(id) as TopicRow | undefined;
}

/**
 * The user must be one of the two sides. With starter 3 and recipient 7, user 3 gives 7 and user 7
 * gives 3, but an outsider such as 9 would also give 3.
 */
function otherUserOf(topic: TopicRow, userId: number): number {
  return topic.starter_id === userId ? topic.recipient_id : topic.starter_id;
}

/**
 * Builds the topic as one user sees it: the name and picture are the other side's, and the unread
 * state uses this user's own mark. It runs two queries per topic, so the inbox cost grows with the
 * number of conversations.
 */
function topicRecord(db: Db, topic: TopicRow, userId: number) {
  const other = prepared(db, 'SELECT id, name, image FROM users WHERE id = ?').get(
    otherUserOf(topic, userId),
  ) as { id: number; name: string; image: string | null } | undefined;
  const last = prepared(
    db,
    'SELECT id, content FROM topic_messages WHERE topic_id = ? ORDER BY id DESC LIMIT 1',
  ).get(topic.id) as { id: number; content: string } | undefined;
  // This local number hides the imported readId function inside this function. With a mark of 4
  // and a newest message of 5 the topic is unread; after the user's own message 6 the mark is 6
  // too, so it is read.
  const readId = topic.starter_id === userId ? topic.starter_read_id : topic.recipient_read_id;
  return {
    id: topic.id,
    title: topic.title,
    user_id: other?.id ?? null,
    user_name: other?.name ?? '',
    user_avatar: other?.image ?? '',
    last_update_time: topic.last_update_time,
    last_message: last?.content ?? '',
    is_unread: !!last && last.id > readId,
  };
}

/**
 * Returns the trimmed text, or an object holding the error in the user's language. Callers tell
 * the two apart with typeof, so the error must never become a plain string.
 */
function readContent(value: unknown, language: Language): string | { error: string } {
  const content = readText(value)?.trim() ?? '';
  if (!content) {
    return { error: tr(language, 'Write a message first.', "Écrivez d'abord un message.") };
  }
  if (content.length > MAX_CONTENT) {
    return {
      error: tr(
        language,
        `A message is ${MAX_CONTENT} characters at most.`,
        `Un message fait au plus ${MAX_CONTENT} caractères.`,
      ),
    };
  }
  return content;
}

/**
 * A missing, text, array or binary body becomes an empty object, so field reads give undefined and
 * end in the usual validation errors instead of throwing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The topic named by `id`, when the signed-in user is one of its two users. */
function readTopic(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  value: unknown,
): TopicRow | undefined {
  const language = requestLanguage(request);
  const id = readId(value);
  // The checks run from cheap to specific: 400 for an unreadable id, 404 for an absent topic, 403
  // for someone else's. Each one sends its own reply, so a caller that gets undefined must only
  // return the reply and not answer again.
  if (id === undefined) {
    refuse(
      reply,
      400,
      tr(language, 'This conversation is not valid.', "Cette conversation n'est pas valide."),
    );
    return undefined;
  }
  const topic = loadTopic(db, id);
  if (!topic) {
    refuse(
      reply,
      404,
      tr(language, 'This conversation does not exist.', "Cette conversation n'existe pas."),
    );
    return undefined;
  }
  // The non-null assertion relies on the request having a signed-in user before the handler runs.
  const userId = request.user!.id;
  if (topic.starter_id !== userId && topic.recipient_id !== userId) {
    refuse(
      reply,
      403,
      tr(language, 'This conversation is not yours.', 'Cette conversation ne vous concerne pas.'),
    );
    return undefined;
  }
  return topic;
}

/**
 * Needs only the topic's two user ids, its id and its title, none of which a new message changes,
 * so a row loaded before the message was added will do.
 */
function notifyMessage(db: Db, topic: TopicRow, authorId: number, authorName: string) {
  notify(db, {
    userId: otherUserOf(topic, authorId),
    actorId: authorId,
    kind: 'private_message',
    destinationType: 'TYPE_MESSAGE',
    destinationId: topic.id,
    text: {
      en: `${authorName} sent you a message: ${topic.title}`,
      fr: `${authorName} vous a envoyé un message : ${topic.title}`,
    },
  });
}

function routes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  // Equal update times are settled by the higher id, which keeps the order stable.
  app.get('/dashboard/messages/message/inbox', async (request) => {
    const userId = request.user!.id;
    const topics = prepared(
      db,
      `SELECT * FROM topics WHERE starter_id = @me OR recipient_id = @me
       ORDER BY last_update_time DESC, id DESC`,
    ).all({ me: userId }) as TopicRow[];
    return { topicsProvider: topics.map((topic) => topicRecord(db, topic, userId)) };
  });

  // A GET that also writes: it moves the viewer's read mark and leaves the other side's alone.
  app.get('/dashboard/messages/message/view', async (request, reply) => {
    const topic = readTopic(db, request, reply, (request.query as Record<string, unknown>).id);
    // readTopic has already sent the refusal; returning the reply tells Fastify that the response
    // is handled.
    if (!topic) return reply;
    const userId = request.user!.id;
    const messages = prepared(
      db,
      `SELECT m.id, m.content, m.author_id, u.name AS author_name, u.image AS author_avatar,
         m.createtime
       FROM topic_messages m JOIN users u ON u.id = m.author_id
       WHERE m.topic_id = ? ORDER BY m.id`,
    ).all(topic.id) as {
      id: number;
      content: string;
      author_id: number;
      author_name: string;
      author_avatar: string | null;
      createtime: string;
    }[];
    const record = topicRecord(db, topic, userId);
    const column = topic.starter_id === userId ? 'starter_read_id' : 'recipient_read_id';
    // Marks up to the last message in the list being returned, rather than asking for the newest
    // id again, so the mark matches what the viewer is given. An empty list gives 0. The column
    // name is one of two literals chosen above, as it cannot be bound.
    prepared(db, `UPDATE topics SET ${column} = ? WHERE id = ?`).run(
      messages.at(-1)?.id ?? 0,
      topic.id,
    );
    return {
      topic: { ...record, is_unread: false },
      messageProvider: messages.map((row) => ({ ...row, author_avatar: row.author_avatar ?? '' })),
    };
  });

  // The recipient comes from the query and the texts from the body. Problems with the recipient
  // are refused one at a time, before the texts are looked at.
  app.post('/dashboard/messages/message/create', async (request, reply) => {
    const language = requestLanguage(request);
    const recipientId = readId((request.query as Record<string, unknown>).id);
    const author = request.user!;
    if (recipientId === undefined) {
      return refuse(
        reply,
        400,
        tr(language, 'Choose who to write to.', 'Choisissez à qui écrire.'),
      );
    }
    if (recipientId === author.id) {
      return refuse(
        reply,
        400,
        tr(
          language,
          'You cannot write to yourself.',
          'Vous ne pouvez pas vous écrire à vous-même.',
        ),
      );
    }
    const recipient = prepared(db, 'SELECT id, name FROM users WHERE id = ?').get(recipientId) as
      { id: number; name: string } | undefined;
    if (!recipient) {
      return refuse(
        reply,
        404,
        tr(language, 'This player does not exist.', "Ce joueur n'existe pas."),
      );
    }
    const body = bodyOf(request);
    const title = readText(body['Topic[title]'])?.trim() ?? '';
    const content = readContent(body['Message[content]'], language);
    // Title and content problems are gathered and sent together, one per line, so the user can
    // correct them in one go.
    const problems: string[] = [];
    if (!title)
      problems.push(tr(language, 'Give your message a title.', 'Donnez un titre à votre message.'));
    if (title.length > MAX_TITLE) {
      problems.push(
        tr(
          language,
          `A title is ${MAX_TITLE} characters at most.`,
          `Un titre fait au plus ${MAX_TITLE} caractères.`,
        ),
      );
    }
    if (typeof content !== 'string') problems.push(content.error);
    // The typeof test repeats what problems already shows; it is there so that TypeScript treats
    // content as a string below.
    if (problems.length || typeof content !== 'string') {
      return refuse(reply, 400, problems.join('\n'));
    }
    const at = formatServerDate(currentTime(context));
    const topicId = createTopic(db, {
      starterId: author.id,
      recipientId: recipient.id,
      title,
      content,
      at,
    });
    // createTopic returns only the id, so the row is loaded again for the notification. It was
    // inserted just above, hence the assertion.
    notifyMessage(db, loadTopic(db, topicId)!, author.id, author.name);
    return ok({ topic_id: topicId }, [
      message(
        tr(language, 'Private messages', 'Messages privés'),
        tr(
          language,
          `Your message has been sent to ${recipient.name}.`,
          `Votre message a été envoyé à ${recipient.name}.`,
        ),
      ),
    ]);
  });

  app.post('/dashboard/messages/message/send', async (request, reply) => {
    const language = requestLanguage(request);
    const body = bodyOf(request);
    const topic = readTopic(db, request, reply, body['Message[topic_id]']);
    if (!topic) return reply;
    // Membership is checked before the content, so an outsider gets 403 even with an empty
    // message.
    const content = readContent(body['Message[content]'], language);
    if (typeof content !== 'string') return refuse(reply, 400, content.error);
    const author = request.user!;
    addMessage(db, topic.id, author.id, content, formatServerDate(currentTime(context)));
    notifyMessage(db, topic, author.id, author.name);
    return ok({}, [
      message(
        tr(language, 'Private messages', 'Messages privés'),
        tr(language, 'Your message has been sent.', 'Votre message a été envoyé.'),
      ),
    ]);
  });
}

export const messagesArea: Area = {
  name: 'messages',
  migrations,
  routes,
  seed: seedMessages,
};
