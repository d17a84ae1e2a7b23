/** The data a push notification carries for the app (the server's fields, as sent). */
export type PushData = Record<string, unknown>;
export type PushOpenedListener = (data: PushData) => void;

/** How a notification that arrives while the app is in front is shown. */
export type ForegroundDisplay = 'notification' | 'none';

export interface PushService {
  initialise(appId: string): void;
  setForegroundDisplay(mode: ForegroundDisplay): void;
  /** Calls the listener with the data of each notification the user opens; returns the unsubscriber. */
  addOpenedListener(listener: PushOpenedListener): () => void;
  setTags(tags: Record<string, string>): void;
  deleteTags(names: string[]): void;
}
