type Listener = () => void;

let unreachable = false;
const listeners = new Set<Listener>();

/**
 * Whether the server could be reached by the latest request: every reply, whatever its status,
 * says yes; a transport fault (no connection, no answer in time) says no.
 */
export const connectivity = {
  isServerUnreachable(): boolean {
    return unreachable;
  },
  report(reachable: boolean): void {
    if (unreachable === !reachable) return;
    unreachable = !reachable;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
