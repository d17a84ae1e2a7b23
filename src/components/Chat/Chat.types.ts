/** The author of a chat message; `avatar` is a full picture address, ready to show. */
export type ChatUser = { _id: number; name?: string; avatar?: string | null };

/** What the chat view shows: one message or system line. */
export type ChatMessage = {
  _id: number | string;
  text: string;
  /** Sending time; shown in local time. */
  createdAt: Date | string | number;
  /** A line written by the system rather than a user. */
  system?: boolean;
  user: ChatUser;
  /** Sent from this view and not yet in the given list. */
  pending?: boolean;
};

export type ChatProps = {
  /** Shown in the given order, first at the top. */
  messages: readonly ChatMessage[];
  /** Messages by this user are the user's own: on the right, in green. */
  currentUserId: number | null | undefined;
  /** Called with the trimmed text of a message the user sends. */
  onSend: (text: string) => void;
  /** A send is under way: the send button shows it and ignores presses. */
  isSending?: boolean;
  /**
   * The last send failed. When this turns true, that message's text goes back to the composer
   * (unless something new is typed there, then its bubble stays pending).
   */
  sendFailed?: boolean;
  /** Translation key of the composer's placeholder. */
  placeholderKey?: string;
  testID?: string;
  /** Name and picture for the user's own pending bubbles. */
  currentUser?: Omit<ChatUser, '_id'>;
  /** Pressing an author's picture. */
  onPressAvatar?: (userId: number) => void;
  /** Adds "Report this message" to the long-press menu. */
  onReportMessage?: (message: ChatMessage) => void;
};
