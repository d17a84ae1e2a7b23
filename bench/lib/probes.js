// Page-side probes of the client bench, run before the page's own scripts (an init script).
// `window.__benchConfig` says which to start; what they see is kept in `window.__bench`.
(() => {
  const config = window.__benchConfig || {};
  const bench = {
    shownAt: null,
    loafs: [],
    events: [],
    renderers: 0,
    counting: false,
    commits: 0,
    renders: 0,
    screenRenders: 0,
    screens: {},
    lastCommitAt: 0,
    refresh: () => 0,
  };
  window.__bench = bench;

  // The frame that first shows an element matching `shown` inside the window.
  if (config.shown) {
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight
      );
    };
    const check = () => {
      if ([...document.querySelectorAll(config.shown)].some(inView)) {
        bench.shownAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }

  // The app's periodic refresh fires only when the bench calls `bench.refresh()`, so that a
  // measurement sees exactly the refreshes it asks for, each running the app's own timer callback.
  // Held: every interval or timeout of exactly that delay (a saga's delay loop is a timeout).
  if (config.holdRefreshMs) {
    const held = new Map();
    const hold = (name, repeats) => {
      const real = window[name].bind(window);
      window[name] = (handler, timeout, ...args) => {
        if (timeout !== config.holdRefreshMs || typeof handler !== 'function')
          return real(handler, timeout, ...args);
        // A real timer that never fires gives the page an id it can clear as usual.
        const id = real(() => undefined, 2 ** 31 - 1);
        held.set(id, { tick: () => handler(...args), repeats });
        return id;
      };
    };
    const release = (name) => {
      const real = window[name].bind(window);
      window[name] = (id) => {
        held.delete(id);
        real(id);
      };
    };
    hold('setInterval', true);
    hold('setTimeout', false);
    release('clearInterval');
    release('clearTimeout');
    bench.refresh = () => {
      const due = [...held.entries()];
      due.forEach(([id, timer]) => {
        if (!timer.repeats) held.delete(id);
        timer.tick();
      });
      return due.length;
    };
  }

  if (config.performance) {
    const observe = (type, options, keep) => {
      if (!PerformanceObserver.supportedEntryTypes.includes(type)) return false;
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
        type,
        buffered: true,
        ...options,
      });
      return true;
    };
    bench.hasLoaf = observe('long-animation-frame', {}, (entry) =>
      bench.loafs.push({ start: entry.startTime, duration: entry.duration }),
    );
    observe('event', { durationThreshold: 16 }, (entry) => {
      if (entry.interactionId)
        bench.events.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
        });
    });
  }

  // React's DevTools hook: on each commit, count the components that rendered in it, and those
  // inside a screen (a component given a route named "Group/Screen" by a navigator).
  if (config.renders) {
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const screenOf = (fiber) => {
      const props = fiber.memoizedProps;
      if (!props || typeof props !== 'object' || !props.navigation) return null;
      const { route } = props;
      // A navigator hands a screen exactly these two; its own wrappers and the header get more.
      // A route holding a navigator's state is a frame around screens (a tab's stack), not one.
      if (!route || typeof route.name !== 'string' || !route.name.includes('/')) return null;
      if (Object.keys(props).length !== 2 || route.state) return null;
      return route.name;
    };
    const visit = (first, screen) => {
      for (let fiber = first; fiber; fiber = fiber.sibling) {
        const component = COMPONENT_TAGS.has(fiber.tag);
        const inside = (component && screenOf(fiber)) || screen;
        if (component && fiber.flags & PERFORMED_WORK) {
          bench.renders += 1;
          if (inside) {
            bench.screenRenders += 1;
            bench.screens[inside] = (bench.screens[inside] || 0) + 1;
          }
        }
        // A subtree that this commit left alone keeps the previous tree's children, and their
        // flags are from an older render.
        const previous = fiber.alternate;
        if (fiber.child && !(previous && previous.child === fiber.child))
          visit(fiber.child, inside);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject(renderer) {
        bench.renderers += 1;
        this.renderers.set(bench.renderers, renderer);
        return bench.renderers;
      },
      onCommitFiberRoot(_id, root) {
        bench.lastCommitAt = performance.now();
        if (!bench.counting) return;
        bench.commits += 1;
        visit(root.current, null);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onScheduleFiberRoot() {},
      checkDCE() {},
    };
  }
})();
