// Server records are kept as sent; the fields named here are the ones the app reads.

export type TopicRecord = {
  id: number;
  title?: string;
  user_name?: string;
  user_avatar?: string;
  /** UTC text in `serverDateFormat`. */
  last_update_time?: string;
  [field: string]: unknown;
};

export type PrivateMessageRecord = {
  id: number;
  content?: string;
  author_id?: number;
  author_name?: string;
  author_avatar?: string;
  /** UTC text in `serverDateFormat`. */
  createtime?: string;
  [field: string]: unknown;
};

export type MessagesState = {
  topics: TopicRecord[];
  /** Topic id to that topic's messages, in server order. */
  messages: Record<number, PrivateMessageRecord[]>;
};

/** Root shape the messages selectors read; any store holding the slice under `messages` fits. */
export type MessagesRoot = { messages: MessagesState };
