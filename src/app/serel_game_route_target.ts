/*
 * Turns an untyped route argument into a launch target, trying a ready target, then a code, then a
 * string, with xhyq for everything else.
 */
import { SerelGameCode } from '../features/games/catalog/serel_game_code';
import { SerelGameLaunchTarget } from '../features/games/catalog/serel_game_launch_target';

/** What the "/games/serel" route opens for the argument it was pushed with. */
export function serelGameRouteTarget(argument: unknown): SerelGameLaunchTarget {
  if (argument instanceof SerelGameLaunchTarget) return argument;
  if (argument instanceof SerelGameCode) return SerelGameLaunchTarget.fromCode(argument);
  if (typeof argument === 'string') {
    const code = argument.startsWith('bzfm_')
      ? SerelGameCode.bzfm
      : (SerelGameCode.values.find((candidate) => candidate.name === argument) ?? SerelGameCode.xhyq);
    // The text is kept as it came: 'FJMZ' matches no name because case counts, so it gets xhyq but
    // still carries 'FJMZ'.
    return new SerelGameLaunchTarget({ code, runtimeGameCode: argument });
  }
  return SerelGameLaunchTarget.fromCode(SerelGameCode.xhyq);
}
