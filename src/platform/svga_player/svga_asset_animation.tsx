import { useEffect, useRef, useState } from 'react';
import type { SvgaAnimationController } from './svga_animation_controller';
import { useSvgaPlayer } from './svga_player_context';
import { SvgaPlayerView } from './svga_player_view';

/** A decode that has not answered by then counts as failed. */
export const svgaDecodeTimeoutMs = 10_000;

export interface SvgaAssetAnimationProps {
  /** An app asset such as "assets/images/games/x.svga". */
  readonly assetPath: string;
  /** Loop without end; otherwise play once and report completion. */
  readonly repeat: boolean;
  readonly onCompleted?: () => void;
  readonly testId?: string;
}

/**
 * Decodes the asset while mounted and plays it; a movie that arrives after
 * the view went is released, and leaving releases the animation.
 */
export function useSvgaAssetAnimation({ assetPath, repeat, onCompleted }: SvgaAssetAnimationProps): SvgaAnimationController | null {
  const player = useSvgaPlayer();
  const [controller, setController] = useState<SvgaAnimationController | null>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    const created = player.createController();
    setController(created);
    created.addStatusListener((status) => {
      if (status === 'completed') completed.current?.();
    });
    let mounted = true;
    let settled = false;
    // The app has no log: a movie that cannot be played is a platform diagnostic on the console, once.
    const fail = (reason: unknown) => {
      if (settled) return;
      settled = true;
      console.error(`SVGA animation ${assetPath} not played:`, reason);
    };
    const timer = setTimeout(() => fail(new Error(`no movie after ${svgaDecodeTimeoutMs} ms`)), svgaDecodeTimeoutMs);
    player.decodeAsset(assetPath).then(
      (movie) => {
        clearTimeout(timer);
        if (!mounted || settled) {
          movie.release();
          return;
        }
        settled = true;
        created.setMovie(movie);
        if (repeat) created.repeat();
        else created.playOnce();
      },
      (error: unknown) => {
        clearTimeout(timer);
        fail(error);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(timer);
      created.dispose();
    };
  }, [player, assetPath, repeat]);

  return controller;
}

/** An app asset's SVGA animation fitted inside its box; empty until decoded and when it fails. */
export function SvgaAssetAnimation(props: SvgaAssetAnimationProps) {
  const controller = useSvgaAssetAnimation(props);
  return controller === null ? null : <SvgaPlayerView controller={controller} testId={props.testId} />;
}
