/*
 * Decides when the start prompt of a draw is up. Ticks and new contexts both end in one check that
 * compares the remembered phase with the current one; a change into defence waits for a frame,
 * shows the prompt and starts the timer that hides it. Listeners are told only when visibility
 * really changes. The owner passes contexts to update, keeps the function from listen to stop
 * following, and disposes the object at the end.
 */
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import type { FrameScheduler } from '../../../../platform/frame_scheduler/frame_scheduler';
import { PreviewRuntimePhase } from '../../preview/preview_runtime_phase';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { XhyqPhase, xhyqPhaseSnapshot } from './xhyq_rules';

export const xhyqPromptDurationMs = 2000;

type _Context = Pick<GamePlayfieldSlotContext, 'gameState' | 'countdownListenable' | 'roundResult'>;

/** Whether a new slot context starts the phase memory afresh: another issue, or betting (re)opened. */
export function xhyqShouldResetPhase(old: _Context, next: _Context): boolean {
  if (old.gameState.issue.trim() !== next.gameState.issue.trim()) return true;
  if (next.gameState.runtimePhase !== PreviewRuntimePhase.betting) return false;
  // While betting, more seconds than before also mean a new start: 3 before and 9 now resets, 9
  // before and 8 now does not.
  return old.gameState.runtimePhase !== PreviewRuntimePhase.betting || old.countdownListenable.value < next.countdownListenable.value;
}

/**
 * The start prompt of the draw: shown from the frame after the phase turns to
 * defence for 2 s. A page opened mid-draw remembers defence already, so it
 * shows none until the phase has left defence and come back.
 */
export class XhyqPromptState extends ChangeNotifier {
  private context: _Context;
  private rememberedIssue: string | null;
  private rememberedPhase: XhyqPhase;
  private cancelFrame: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private visible = false;
  /**
   * Kept as one function object, because a listener can be removed only by the same reference it
   * was added with.
   */
  private readonly onCountdown = () => this.handleCountdownChanged();

  constructor(
    context: _Context,
    private readonly frames: FrameScheduler,
  ) {
    super();
    this.context = context;
    this.rememberedIssue = context.gameState.issue.trim();
    this.rememberedPhase = xhyqPhaseSnapshot(context).phase;
  }

  get promptVisible(): boolean {
    return this.visible;
  }

  /** Starts following the countdown; the returned function stops. */
  listen(): () => void {
    if (this.isDisposed) return () => {};
    this.context.countdownListenable.addListener(this.onCountdown);
    this.listening = true;
    return () => this.stopListening();
  }

  update(next: _Context): void {
    const old = this.context;
    if (this.isDisposed || old === next) return;
    // Moves the subscription along with the context, so that stopListening, which looks at the
    // current context, finds the listener where it is.
    if (this.listening && old.countdownListenable !== next.countdownListenable) {
      old.countdownListenable.removeListener(this.onCountdown);
      next.countdownListenable.addListener(this.onCountdown);
    }
    this.context = next;
    // The reset takes over the new phase before the check below runs. An issue that arrives
    // already in defence is then compared with itself and shows no prompt.
    if (xhyqShouldResetPhase(old, next)) {
      this.rememberedIssue = next.gameState.issue.trim();
      this.rememberedPhase = xhyqPhaseSnapshot(next).phase;
      this.hidePrompt();
    }
    this.handleCountdownChanged();
  }

  override dispose(): void {
    this.stopListening();
    this.cancelPrompt();
    super.dispose();
  }

  private handleCountdownChanged(): void {
    if (this.isDisposed) return;
    const issue = this.context.gameState.issue.trim();
    if (issue === '') {
      this.rememberedIssue = null;
      this.rememberedPhase = XhyqPhase.countdown;
      return;
    }
    if (issue !== this.rememberedIssue) {
      this.rememberedIssue = issue;
      this.rememberedPhase = xhyqPhaseSnapshot(this.context).phase;
      this.hidePrompt();
    }
    const previous = this.rememberedPhase;
    const current = xhyqPhaseSnapshot(this.context).phase;
    // Stored before the comparison acts, so further ticks in defence see no change and leave the
    // running timer alone.
    this.rememberedPhase = current;
    if (previous !== XhyqPhase.defense && current === XhyqPhase.defense) this.showPrompt();
  }

  private showPrompt(): void {
    // Clears an older frame or timer first, so that it cannot hide the new prompt too early.
    this.cancelPrompt();
    this.cancelFrame = this.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      if (this.isDisposed) return;
      this.setVisible(true);
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.isDisposed) this.setVisible(false);
      }, xhyqPromptDurationMs);
    });
  }

  private hidePrompt(): void {
    this.cancelPrompt();
    this.setVisible(false);
  }

  /**
   * Drops the pending frame and the timer but leaves visibility as it is; hidePrompt does both.
   */
  private cancelPrompt(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.notifyListeners();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.context.countdownListenable.removeListener(this.onCountdown);
    this.listening = false;
  }
}
