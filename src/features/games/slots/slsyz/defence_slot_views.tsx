// Views the two defence games share: the attack prompt, the monster's flight,
// the delayed result dialog and the status panel's listenables. Each is keyed
// by its result, so a rebuild with the same result leaves it running.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { useListenable, useValueListenable } from '../../../../platform/listenable/use_listenable';
import { takesTapAttribute } from '../../common/game_page_shell';
import type { PreviewBetChoice } from '../../preview/preview_bet_choice';
import type { SerelGameRoundResultSnapshot } from '../../runtime/models/serel_game_round_result_snapshot';
import { DrawnPlayfieldFrame, type PlayfieldScale } from '../drawn_playfield_frame';
import type { GamePlayfieldSlotContext } from '../game_playfield_slot_context';
import { GameResultOverlayHost } from '../game_result_overlay_host';
import { DelayedResultSchedule } from './delayed_result_schedule';
import { slsyzResultKey } from './slsyz_result_key';
import {
  choiceForCode,
  defenceStatus,
  firstOpenedArea,
  flightKey,
  flightPathOffsets,
  monsterForCode,
  slotWithRoundResult,
  type DefenceMonster,
  type DefenceStatus,
  type DesignPoint,
} from './defence_slot_rules';

export const attackPromptDurationMs = 2000;
export const monsterFlightDurationMs = 7000;
export const resultDialogDelayMs = 7000;
export const resultDialogDurationMs = 3000;

/** A box in design units, as percentages of a design space. */
export interface DesignBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DesignSpace {
  readonly width: number;
  readonly height: number;
}

const _percent = (value: number) => `${value * 100}%`;

export function designBoxStyle(box: DesignBox, space: DesignSpace): CSSProperties {
  return {
    position: 'absolute',
    left: _percent(box.left / space.width),
    top: _percent(box.top / space.height),
    width: _percent(box.width / space.width),
    height: _percent(box.height / space.height),
  };
}

/** True from each new key until the duration has passed; the same key keeps its timer. */
function useShownForKey(key: string, durationMs: number): boolean {
  const [finishedKey, setFinishedKey] = useState<string | null>(null);
  useLayoutEffect(() => {
    const timer = setTimeout(() => setFinishedKey(key), durationMs);
    return () => clearTimeout(timer);
  }, [key, durationMs]);
  return finishedKey !== key;
}

/** The banner over the playfield for two seconds after each new result. */
export function DefenceAttackPrompt({
  resultKey,
  testId,
  box,
  space,
  background,
  title,
}: {
  resultKey: string;
  testId: string;
  box: DesignBox;
  space: DesignSpace;
  background: string;
  title: string;
}) {
  if (!useShownForKey(resultKey, attackPromptDurationMs)) return null;
  return (
    <div data-testid={testId} data-result-key={resultKey} style={{ ...designBoxStyle(box, space), pointerEvents: 'none' }}>
      <img src={assetUrl(background)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <img
        src={assetUrl(title)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: '24%', top: '24%', width: '52%', height: '52%', objectFit: 'contain' }}
      />
    </div>
  );
}

const _monsterSize = 82;

// Translations in percent of the monster's own box (82 by 82 design units), so
// the path needs no measured size and runs on the compositor.
function _flightTransform(point: DesignPoint): string {
  return `translate(${((point.x - _monsterSize / 2) / _monsterSize) * 100}%, ${((point.y - _monsterSize / 2) / _monsterSize) * 100}%)`;
}

/**
 * One weapon: its box, a tap target over all of it (only with a bet choice)
 * and the bet badge, which may reach outside the box.
 */
export function DefenceAreaBox({
  context,
  box,
  code,
  label,
  space,
  sy,
  dimBox,
  badgeScale,
  children,
}: {
  context: GamePlayfieldSlotContext;
  box: DesignBox;
  code: string;
  label: string;
  space: DesignSpace;
  sy: number;
  /** Whether the box itself is dimmed without a bet choice, or its drawing does that. */
  dimBox: boolean;
  /** The bet badge's scale; the box height in pixels over 60 unless given. */
  badgeScale?: number;
  children: (choice: PreviewBetChoice | null, selected: boolean) => ReactNode;
}) {
  const choice = choiceForCode(context.gameState, code);
  const selected = choice !== null && choice.code === context.selectedAreaCode;
  const badge =
    choice !== null && context.pendingBetAmountFor(choice.code) > 0
      ? context.pendingBetBadgeFor(choice.code, badgeScale ?? (box.height * sy) / 60)
      : null;
  return (
    <div
      data-testid={`game-positioned-option-${label}`}
      style={{ ...designBoxStyle(box, space), opacity: dimBox ? (choice === null ? 0.54 : 1) : undefined }}
    >
      <div
        data-testid={`game-visual-option-${label}`}
        data-area-code={code}
        data-selected={selected}
        {...{ [takesTapAttribute]: choice !== null }}
        style={{ position: 'absolute', inset: 0, cursor: choice === null ? 'default' : 'pointer' }}
        onClick={choice === null ? undefined : () => context.onAreaTap(choice)}
      >
        {children(choice, selected)}
      </div>
      {badge}
    </div>
  );
}

/** The monster that fears the first opened area, flying along the path; none for an unknown area. */
export function DefenceMonsterFlight({
  result,
  monsters,
  ...rest
}: {
  result: SerelGameRoundResultSnapshot;
  monsters: readonly DefenceMonster[];
  path: readonly DesignPoint[];
  space: DesignSpace;
  testId: string;
}) {
  const code = firstOpenedArea(result);
  const monster = code === null ? null : monsterForCode(monsters, code);
  if (monster === null) return null;
  return <MonsterFlight flightKey={flightKey(result)} picture={monster.picture} {...rest} />;
}

/** Seven seconds along the path after each new flight key; only its own layer moves. */
function MonsterFlight({
  flightKey,
  picture,
  path,
  space,
  testId,
}: {
  flightKey: string;
  picture: string;
  path: readonly DesignPoint[];
  space: DesignSpace;
  testId: string;
}) {
  const shown = useShownForKey(flightKey, monsterFlightDurationMs);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!shown || !target || typeof target.animate !== 'function') return;
    const keyframes = flightPathOffsets(path).map(({ point, offset }) => ({ offset, transform: _flightTransform(point) }));
    const animation = target.animate(keyframes, { duration: monsterFlightDurationMs, easing: 'linear', fill: 'forwards' });
    return () => animation.cancel();
  }, [shown, flightKey, path]);
  if (!shown) return null;
  return (
    <div
      ref={element}
      data-testid={testId}
      data-flight-key={flightKey}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: _percent(_monsterSize / space.width),
        height: _percent(_monsterSize / space.height),
        transform: _flightTransform(path[0]),
        willChange: 'transform',
        pointerEvents: 'none',
      }}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </div>
  );
}

/** Decodes the monsters' pictures while the playfield is up, so none is decoded mid-flight. */
export function useDecodedPictures(pictures: readonly string[]): void {
  useLayoutEffect(() => {
    if (typeof Image === 'undefined') return;
    const images = pictures.map((picture) => {
      const image = new Image();
      image.src = assetUrl(picture);
      image.decode?.().catch(() => {});
      return image;
    });
    return () => {
      images.length = 0;
    };
  }, [pictures]);
}

/** The status panel's seconds and phase, following both countdowns. */
export function useDefenceStatus(context: GamePlayfieldSlotContext): DefenceStatus {
  const betSeconds = useValueListenable(context.countdownListenable);
  const open = context.openCountdownListenable;
  const openSeconds = useListenable(open, () => open?.value ?? null);
  return defenceStatus({ hasOpenCountdown: open !== null, openSeconds, betSeconds, hasResult: context.roundResult !== null });
}

/** The generic result dialog, seven seconds after each new result, for three seconds. */
export function DefenceDelayedResultOverlay({ context, keyPrefix }: { context: GamePlayfieldSlotContext; keyPrefix: string }) {
  const [schedule] = useState(() => {
    const created = new DelayedResultSchedule(resultDialogDelayMs);
    created.schedule(context.roundResult, { notify: false });
    return created;
  });
  useLayoutEffect(() => {
    schedule.setOnScreen(true);
    return () => schedule.setOnScreen(false);
  }, [schedule]);
  const roundResult = context.roundResult;
  useLayoutEffect(() => schedule.schedule(roundResult), [schedule, roundResult]);
  useListenable(schedule);
  const shown = schedule.shownResult;
  const key = schedule.shownKey;
  if (shown === null || key === null) return null;
  return (
    <div data-testid={`${keyPrefix}${key}`}>
      <GameResultOverlayHost key={key} slotContext={slotWithRoundResult(context, shown)} displayDurationMs={resultDialogDurationMs} />
    </div>
  );
}

/** The attack banner of one game: where it sits and its two pictures. */
export interface DefenceAttackPromptLook {
  box: DesignBox;
  background: string;
  title: string;
}

/**
 * The playfield both defence games share: the background, the layer that
 * `areas` fills (given the vertical design scale), then on a result the
 * monster's flight and the attack banner; `overlay` draws above all once
 * the frame is measured.
 */
export function DefencePlayfieldFrame({
  context,
  game,
  space,
  monsters,
  monsterPictures,
  flightPath,
  attackPrompt,
  areas,
  overlay,
}: {
  context: GamePlayfieldSlotContext;
  game: string;
  space: DesignSpace;
  monsters: readonly DefenceMonster[];
  monsterPictures: readonly string[];
  flightPath: readonly DesignPoint[];
  attackPrompt: DefenceAttackPromptLook;
  areas: (sy: number) => ReactNode;
  overlay?: (scale: PlayfieldScale) => ReactNode;
}) {
  useDecodedPictures(monsterPictures);
  const result = context.roundResult;
  return (
    <DrawnPlayfieldFrame context={context} space={space} overlay={overlay}>
      {({ sy }) => (
        <>
          {areas(sy)}
          {result === null ? null : (
            <DefenceMonsterFlight
              key={`${game}-flight`}
              result={result}
              monsters={monsters}
              path={flightPath}
              space={space}
              testId={`game-${game}-defending-monster`}
            />
          )}
          {result === null ? null : (
            <DefenceAttackPrompt
              key={`${game}-attack-prompt`}
              resultKey={slsyzResultKey(result)}
              testId={`game-${game}-attack-prompt`}
              space={space}
              {...attackPrompt}
            />
          )}
        </>
      )}
    </DrawnPlayfieldFrame>
  );
}
