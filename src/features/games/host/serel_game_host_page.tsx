import { PageScaffold } from '../../../core/widgets/page_scaffold';
import type { SerelGameRealtimeClientFactory } from '../realtime/serel_game_realtime_client_factory';
import type { SerelGameApiRuntimeGateway } from '../api/serel_game_api_runtime_gateway';
import type { SerelGameLaunchTarget } from '../catalog/serel_game_launch_target';

export interface SerelGameHostPageProps {
  target: SerelGameLaunchTarget;
  /** The game's runtime calls, bound to its backend code. */
  runtimeGateway: SerelGameApiRuntimeGateway;
  realtimeClientFactory: SerelGameRealtimeClientFactory;
}
import styles from './serel_game_host_page.module.css';

/**
 * Stands in for the game screen until it exists: names what was opened,
 * with the way back. The runtime gateway and the realtime factory are the
 * game screen's inputs and are not used yet.
 */
export function SerelGameHostPage({ target }: SerelGameHostPageProps) {
  const rows: [string, string][] = [
    ['游戏代码', target.code.name],
    ['运行代码', target.runtimeGameCode],
    ['标题', target.title ?? '—'],
  ];
  return (
    <PageScaffold title={target.title ?? target.code.name}>
      <dl className={styles.facts} data-testid="serel-game-launch-target">
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </PageScaffold>
  );
}
