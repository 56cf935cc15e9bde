/*
 * Checks the queue alone, with a listener that logs each call as text, so order and timing show in
 * one array.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketEventQueue, type WebSocketListener } from './web_socket';

function recorder(log: string[]): WebSocketListener {
  return {
    onMessage: (frame) => log.push(String(frame)),
    onError: (error) => log.push(`error:${error.message}`),
    onDone: () => log.push('done'),
  };
}

describe('WebSocketEventQueue', () => {
  it('keeps early events and delivers them after listen returns, in order with later ones', async () => {
    const queue = new WebSocketEventQueue();
    const log: string[] = [];
    queue.emit((l) => l.onMessage('a'));
    queue.listen(recorder(log));
    queue.emit((l) => l.onMessage('b'));
    // 'b' joined the backlog behind 'a' although a listener was set; direct delivery would have
    // overtaken 'a'.
    expect(log).toEqual([]);
    // `listen` queued its flush first, so it runs before this await continues.
    await Promise.resolve();
    queue.emit((l) => l.onDone());
    expect(log).toEqual(['a', 'b', 'done']);
  });

  it('delivers nothing after the subscription is cancelled and refuses a second listener', async () => {
    const queue = new WebSocketEventQueue();
    const log: string[] = [];
    queue.emit((l) => l.onMessage('early'));
    const cancel = queue.listen(recorder(log));
    cancel();
    await Promise.resolve();
    queue.emit((l) => l.onError(new Error('x')));
    expect(log).toEqual([]);
    // Cancelling does not free the queue for another listener.
    expect(() => queue.listen(recorder(log))).toThrow();
  });
});
