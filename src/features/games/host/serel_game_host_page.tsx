import { PageScaffold } from '../../../core/widgets/page_scaffold';
import type { SerelGameLaunchTarget } from '../catalog/serel_game_launch_target';
import styles from './serel_game_host_page.module.css';

/**
 * Stands in for the game screen until it exists: names what was opened,
 * with the way back.
 */
export function SerelGameHostPage({ target }: { target: SerelGameLaunchTarget }) {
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
