import type { RealtimeFrame } from './realtime_frame';

/** One open socket of the feed, as the hub sees it. */
export interface RealtimePeer {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export interface SocketFaults {
  /** Frames of the game that are never sent, counted from the next one. */
  dropFrames?: number;
  /** The next frame is held this long; later frames queue behind it, so the order holds. */
  delayNextFrameMs?: number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface Outgoing {
  text: string;
  peers: RealtimePeer[];
}

/** The sockets of one game, with their queue of outgoing frames. */
class GameChannel {
  readonly peers = new Set<RealtimePeer>();
  private readonly queue: Outgoing[] = [];
  private hold: unknown = null;
  private dropFrames = 0;
  private delayNextFrameMs = 0;

  constructor(private readonly timers: Timers) {}

  send(frame: RealtimeFrame, peers: RealtimePeer[]): void {
    if (this.dropFrames > 0) {
      this.dropFrames -= 1;
      return;
    }
    // The receivers are fixed now: a socket that opens later must not get a frame older than its snapshot.
    if (peers.length > 0) this.queue.push({ text: JSON.stringify(frame), peers });
    if (this.hold !== null) return;
    if (this.delayNextFrameMs > 0) {
      const ms = this.delayNextFrameMs;
      this.delayNextFrameMs = 0;
      this.hold = this.timers.setTimeout(() => {
        this.hold = null;
        this.flush();
      }, ms);
      return;
    }
    this.flush();
  }

  addFaults(faults: SocketFaults): void {
    this.dropFrames += faults.dropFrames ?? 0;
    if (faults.delayNextFrameMs !== undefined) this.delayNextFrameMs = faults.delayNextFrameMs;
  }

  closeAll(code: number, reason: string): void {
    for (const peer of [...this.peers]) peer.close(code, reason);
    this.peers.clear();
  }

  clear(): void {
    if (this.hold !== null) this.timers.clearTimeout(this.hold);
    this.hold = null;
    this.queue.length = 0;
    this.dropFrames = 0;
    this.delayNextFrameMs = 0;
    this.closeAll(1001, 'reset');
  }

  private flush(): void {
    for (const { text, peers } of this.queue.splice(0)) {
      for (const peer of peers) if (this.peers.has(peer)) peer.send(text);
    }
  }
}

/** The feed's sockets per game: frames go out as text JSON, in order, through the injected faults. */
export class RealtimeHub {
  private readonly channels = new Map<string, GameChannel>();

  constructor(private readonly timers: Timers) {}

  /** Adds a socket and sends it `snapshot` at once; returns what to call when the socket closes. */
  attach(gameCode: string, peer: RealtimePeer, snapshot: RealtimeFrame): () => void {
    const channel = this.channel(gameCode);
    channel.peers.add(peer);
    channel.send(snapshot, [peer]);
    return () => channel.peers.delete(peer);
  }

  broadcast(gameCode: string, frame: RealtimeFrame): void {
    const channel = this.channels.get(gameCode);
    if (channel) channel.send(frame, [...channel.peers]);
  }

  peerCount(gameCode: string): number {
    return this.channels.get(gameCode)?.peers.size ?? 0;
  }

  addFaults(gameCode: string, faults: SocketFaults): void {
    this.channel(gameCode).addFaults(faults);
  }

  closeAll(gameCode: string): void {
    this.channels.get(gameCode)?.closeAll(1001, 'closed by test control');
  }

  /** Every socket closed, every fault and queued frame gone. */
  clear(): void {
    for (const channel of this.channels.values()) channel.clear();
    this.channels.clear();
  }

  private channel(gameCode: string): GameChannel {
    let channel = this.channels.get(gameCode);
    if (!channel) {
      channel = new GameChannel(this.timers);
      this.channels.set(gameCode, channel);
    }
    return channel;
  }
}
