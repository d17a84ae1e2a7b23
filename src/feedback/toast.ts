import { palette } from '../components';

export const toastDurations = { short: 2000, long: 3500 } as const;

export type ToastOptions = {
  title: string;
  color?: string;
  backgroundColor?: string;
  /** The short duration unless the long one is asked for. */
  duration?: 'short' | 'long' | number;
  /** A button in the toast; pressing it also takes the toast away. */
  action?: ToastAction;
};

export type ToastAction = { label: string; onPress: () => void };

export type Toast = {
  id: number;
  title: string;
  color: string;
  backgroundColor: string;
  duration: number;
  action?: ToastAction;
};

type Listener = () => void;

// Toasts wait their turn; a host that is not shown yet must not pile them up without end.
const MAX_WAITING = 5;

let queue: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener());
}

function durationOf(duration: ToastOptions['duration']): number {
  if (typeof duration === 'number' && duration > 0) return duration;
  return duration === 'long' ? toastDurations.long : toastDurations.short;
}

/** Shows a toast at the bottom of the screen; it goes away by itself. */
export function showMessage(options: ToastOptions): void {
  const title = typeof options.title === 'string' ? options.title : '';
  if (title.trim() === '') return;
  const toast: Toast = {
    id: nextId++,
    title,
    color: options.color ?? palette.white,
    backgroundColor: options.backgroundColor ?? palette.gray05,
    duration: durationOf(options.duration),
    action: options.action,
  };
  const [current, ...waiting] = queue;
  queue = current ? [current, ...waiting.slice(-(MAX_WAITING - 1)), toast] : [toast];
  emit();
}

export function showErrorToast(text: string): void {
  showMessage({ title: text, color: palette.white, backgroundColor: palette.error });
}

export function showSuccessToast(text: string): void {
  showMessage({
    title: text,
    color: palette.white,
    backgroundColor: palette.success,
    duration: 'long',
  });
}

/** The toast store the host reads. */
export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): Toast | undefined {
    return queue[0];
  },
  dismiss(id: number): void {
    if (queue[0]?.id !== id) return;
    queue = queue.slice(1);
    emit();
  },
  clear(): void {
    queue = [];
    emit();
  },
};

/** A lasting toast that offers to load the new version of the app now. */
export function showUpdateToast(title: string, reloadLabel: string, reload: () => void): void {
  showMessage({ title, duration: 15000, action: { label: reloadLabel, onPress: reload } });
}
