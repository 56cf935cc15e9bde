import { Icon } from '../core/widgets/icons';
import { PageScaffold } from '../core/widgets/page_scaffold';
import { GameRegistry } from '../features/games/catalog/game_registry';
import { useNavigator } from '../platform/navigator/navigator_hooks';
import styles from './project_status_page.module.css';

/** The developer page listing the game registry; each row opens its game. */
export function ProjectStatusPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold title="ZV Game Client Status">
      <div className={styles.list}>
        <p className={styles.intro}>
          当前骨架用于查看 Serel 游戏 catalog、后端开关控制和统一宿主 route 状态；真实玩法完成度仍以验收文档为准。
        </p>
        {GameRegistry.entries.map((entry) => (
          <div key={entry.id} className={styles.card}>
            <button type="button" className={styles.row} onClick={() => void navigator.push(entry.route, entry.serelGameCode)}>
              <span className={styles.texts}>
                <span className={styles.title}>{entry.title}</span>
                <span className={styles.subtitle}>
                  {`route=${entry.route}\npreview=false · bootstrap=true · runtime=false\n${entry.note}`}
                </span>
              </span>
              <Icon name="chevronRight" />
            </button>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
