// What the endurance benchmark counts inside the page: event listeners still
// registered, timers still pending, realtime sockets not yet closed. Installed
// as an init script, before any of the app's own code runs.

export interface PageCounts {
  /**
   * Moves in step with `listenersByKind`, so it equals the sum of that record's values. Adding the
   * same listener again for the same target, type and capture flag counts once: two plain `click`
   * adds of one function give 1, and a third with capture gives 2. A `once` listener leaves the
   * count when it fires, one with a signal when that aborts. Listeners of a collected target are
   * subtracted only when the finalization callback runs, so a reading taken before garbage
   * collection can still include them.
   */
  listeners: number;
  /** The listeners by target kind and event type ("Window message"), for finding what grows. */
  listenersByKind: Record<string, number>;
  /**
   * An id leaves the set before its handler runs, so a timeout that schedules itself again reads
   * as 1 rather than growing, and a handler that throws leaves nothing behind. Clearing removes
   * the id at once, through either clear function.
   */
  timeouts: number;
  /**
   * Ticks don't change this: an interval counts as 1 from its start until it is cleared, however
   * often it fires. Clearing deletes the id from both timer sets, which cannot drop the wrong
   * timer because browsers number timeouts and intervals from one shared pool.
   */
  intervals: number;
  /**
   * Connecting, open and closing sockets all count. A socket is added only after the native
   * constructor returns, so one that throws on a bad URL is not counted. Closed sockets are
   * dropped while a reading is taken, not when they close; until then the set keeps them alive.
   */
  sockets: number;
}

/** The init script; it publishes `window.__zvPageCounts()`. A string, since the page knows none of the runner's helpers. */
export const pageCountsInitScript = `(() => {
  let listeners = 0;
  const byKind = new Map();
  const count = (kind, change) => {
    listeners += change;
    byKind.set(kind, (byKind.get(kind) || 0) + change);
  };
  const timeouts = new Set();
  const intervals = new Set();
  const sockets = new Set();
  // Listeners on targets that were collected are gone with them. The registry
  // keeps only the tally: held listeners would keep their targets alive.
  const collected = new FinalizationRegistry((tally) => {
    for (const [kind, n] of tally) count(kind, -n);
  });
  const byTarget = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const captureOf = (options) => (typeof options === 'boolean' ? options : Boolean(options && options.capture));
  const setFor = (target, type, options, create) => {
    let record = byTarget.get(target);
    if (!record) {
      if (!create) return null;
      record = { name: target.constructor ? target.constructor.name : 'Object', sets: new Map(), tally: new Map() };
      byTarget.set(target, record);
      collected.register(target, record.tally);
    }
    const key = type + '|' + captureOf(options);
    let set = record.sets.get(key);
    if (!set && create) record.sets.set(key, (set = new Set()));
    return set ? { record, set, kind: record.name + ' ' + type } : null;
  };
  const tallied = (entry, change) => {
    entry.record.tally.set(entry.kind, (entry.record.tally.get(entry.kind) || 0) + change);
    count(entry.kind, change);
  };
  const drop = (entry, listener) => {
    if (entry.set.delete(listener)) tallied(entry, -1);
  };
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      const entry = setFor(this, type, options, true);
      if (!entry.set.has(listener)) {
        entry.set.add(listener);
        tallied(entry, 1);
        if (options && typeof options === 'object') {
          if (options.once) add.call(this, type, () => drop(entry, listener), { once: true, capture: captureOf(options) });
          if (options.signal) add.call(options.signal, 'abort', () => drop(entry, listener), { once: true });
        }
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const entry = listener ? setFor(this, type, options, false) : null;
    if (entry) drop(entry, listener);
    return remove.call(this, type, listener, options);
  };
  const setTimeoutNative = window.setTimeout;
  const clearTimeoutNative = window.clearTimeout;
  const setIntervalNative = window.setInterval;
  const clearIntervalNative = window.clearInterval;
  window.setTimeout = function (handler, ms, ...args) {
    const id = setTimeoutNative.call(window, function () {
      timeouts.delete(id);
      if (typeof handler === 'function') return handler.apply(this, arguments);
    }, ms, ...args);
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (handler, ms, ...args) {
    const id = setIntervalNative.call(window, handler, ms, ...args);
    intervals.add(id);
    return id;
  };
  // Either clear cancels either kind of timer.
  window.clearTimeout = window.clearInterval = function (id) {
    timeouts.delete(id);
    intervals.delete(id);
    clearTimeoutNative.call(window, id);
    clearIntervalNative.call(window, id);
  };
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      sockets.add(this);
    }
  };
  window.__zvPageCounts = () => {
    for (const socket of sockets) if (socket.readyState === NativeWebSocket.CLOSED) sockets.delete(socket);
    const listenersByKind = Object.fromEntries([...byKind].filter(([, n]) => n !== 0));
    return { listeners, listenersByKind, timeouts: timeouts.size, intervals: intervals.size, sockets: sockets.size };
  };
})();`;
