import {
  type ForegroundDisplay,
  type PushData,
  type PushOpenedListener,
  type PushService,
} from './push.types';

/**
 * The push service of the web build and of tests: nothing reaches a device, but every call is
 * kept so that a test can read the tags and open a notification as a user would.
 */
export class LocalPushService implements PushService {
  appId: string | null = null;
  foregroundDisplay: ForegroundDisplay | null = null;
  tags: Record<string, string> = {};
  private listeners = new Set<PushOpenedListener>();

  initialise(appId: string) {
    this.appId = appId;
  }

  setForegroundDisplay(mode: ForegroundDisplay) {
    this.foregroundDisplay = mode;
  }

  addOpenedListener(listener: PushOpenedListener) {
    // A wrapper per call, so that adding the same function twice needs two removals.
    const entry: PushOpenedListener = (data) => listener(data);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  setTags(tags: Record<string, string>) {
    this.tags = { ...this.tags, ...tags };
  }

  deleteTags(names: string[]) {
    const next = { ...this.tags };
    for (const name of names) delete next[name];
    this.tags = next;
  }

  /** Test hook: the user opens a notification carrying `data`. */
  open(data: PushData) {
    for (const listener of [...this.listeners]) listener(data);
  }

  /** Test hook: how many opened-notification listeners are registered. */
  get listenerCount() {
    return this.listeners.size;
  }

  /** Test hook: back to a service that was never used. */
  reset() {
    this.appId = null;
    this.foregroundDisplay = null;
    this.tags = {};
    this.listeners.clear();
  }
}

export const localPush = new LocalPushService();
