/*
 * Shows a member's six percentages as sliders in three cards and sends them off together. The
 * route argument goes to AdjustProfitSettingController, which holds the values, bounds, error and
 * busy state, so the page has no copy to keep in step. A drag runs from a slider row through
 * setPosition, where it is rounded and clamped, and comes back as the stored value on the next
 * render. The page closes itself only after a submit that resolved true.
 */
import { Slider } from 'antd-mobile';
import { Icon } from '../../../../core/widgets/icons';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useMyApi } from '../my_scope';
import { MySubmitButton } from '../views/my_views';
import { AdjustProfitSettingController, type ProfitValueKey } from './adjust_profit_setting_controller';
import styles from './agent_pages.module.css';
import { formatRatio, type ProfitSliderBounds } from './profit_rules';

/**
 * Sets the order on screen only; the controller checks and sends by its own list, return points
 * before dividend ratios. The title is also the React key and must stay unique. The stem builds
 * the test ids, so 'live' gives profit-live-return-point and, for its number,
 * profit-live-return-point-value.
 */
const _categories: readonly { title: string; returnPoint: ProfitValueKey; dividendRatio: ProfitValueKey; stem: string }[] = [
  { title: '直播', returnPoint: 'liveReturnPoint', dividendRatio: 'liveDividendRatio', stem: 'live' },
  { title: '体育', returnPoint: 'sportReturnPoint', dividendRatio: 'sportDividendRatio', stem: 'sport' },
  { title: '综合', returnPoint: 'comprehensiveReturnPoint', dividendRatio: 'comprehensiveDividendRatio', stem: 'comprehensive' },
];

/** "收益设置": a member's six category values on bounded sliders; closes with true once both writes went through. */
export function AdjustProfitSettingPage() {
  const api = useMyApi();
  // An absent or unusable argument still renders: the controller falls back to user id 0 with all
  // values 0, and submit then reports 缺少用户ID as its problem.
  const argument = useRouteArgs();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  const editor = useOwnedNotifier(() => new AdjustProfitSettingController(api, argument, stillShown));
  useListenable(editor);
  const { args } = editor;
  const submit = async () => {
    // canPop is asked after the await, so it judges the route stack as it is when the writes have
    // finished. The true passed to pop is the result for whoever opened the page.
    if ((await editor.submit()) && navigator.canPop()) navigator.pop(true);
  };
  // Called as a plain function, not used as a component. It is recreated on every render, and as a
  // component type that would remount the sliders and break off a drag.
  const row = (label: string, key: ProfitValueKey, testId: string) => (
    <ProfitSliderRow
      label={label}
      value={editor.value(key)}
      bounds={editor.bounds(key)}
      onChange={(position) => editor.setPosition(key, position)}
      testId={testId}
    />
  );
  return (
    <PageScaffold title="收益设置">
      <div className={styles.editor}>
        <div className={styles.editorList}>
          <div className={styles.userSummary}>
            <Icon name="personOutline" size={20} />
            <span className={styles.muted}>用户</span>
            <span className={styles.oneLine}>{args.account !== '' ? args.account : String(args.userId)}</span>
          </div>
          {_categories.map((category) => (
            <section key={category.title} className={styles.card}>
              <div className={styles.cardTitle}>
                <span className={styles.accentBar} />
                {category.title}
              </div>
              {row('返点', category.returnPoint, `profit-${category.stem}-return-point`)}
              {row('分红', category.dividendRatio, `profit-${category.stem}-dividend-ratio`)}
            </section>
          ))}
          {editor.error !== null && <p className={styles.errorText}>{editor.error}</p>}
        </div>
        <div className={styles.editorFooter}>
          <MySubmitButton label="提交" busy={editor.busy} onPressed={() => void submit()} testId="profit-setting-submit" />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * One labelled slider whose position comes from its props. When the bounds allow no sliding, a
 * disabled dummy from 0 to 1 takes its place, while the text around it still shows the real value
 * and range. When they do, the step is the range split by divisions: 0 to 3 in 30 divisions moves
 * by 0.1.
 */
function ProfitSliderRow({
  label,
  value,
  bounds,
  onChange,
  testId,
}: {
  label: string;
  value: number;
  bounds: ProfitSliderBounds;
  /**
   * Receives a single number; the slider's callback type also allows a pair, of which the row
   * takes the first.
   */
  onChange: (position: number) => void;
  testId: string;
}) {
  const enabled = bounds.sliderEnabled;
  // The value box and the popover share this text, and the thumb uses the same clamp, so they
  // agree: a value of 3.4 under a maximum of 3 is shown as 3 in all three places.
  const shown = formatRatio(bounds.clamp(value));
  return (
    <div className={styles.sliderRow}>
      <div className={styles.sliderHead}>
        <Icon name="tune" size={16} />
        <span>{label}</span>
        <span className={styles.rangeText}>
          {formatRatio(bounds.min)} - {formatRatio(bounds.max)}
        </span>
        <span className={styles.valueBox} data-testid={`${testId}-value`}>
          {shown}
        </span>
      </div>
      <div data-testid={testId} data-enabled={enabled}>
        {enabled ? (
          <Slider
            min={bounds.min}
            max={bounds.max}
            step={(bounds.max - bounds.min) / bounds.divisions}
            value={bounds.clamp(value)}
            popover={() => shown}
            onChange={(position) => onChange(typeof position === 'number' ? position : position[0])}
          />
        ) : (
          <Slider min={0} max={1} value={0} disabled />
        )}
      </div>
      <div className={styles.sliderEnds}>
        <span>{formatRatio(bounds.min)}</span>
        <span>{formatRatio(bounds.max)}</span>
      </div>
    </div>
  );
}
