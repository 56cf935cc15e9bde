/*
 * Turns the signed-in user's record into a header of name, id, avatar and three figures, with
 * money actions and a menu of routes below it. The page keeps no state of its own: session values
 * are read during render and passed down as finished strings and colours, so the smaller
 * components here know nothing of the user. Menu, settings, add-member and transfer taps push a
 * route directly. Recharge and withdrawal go through the guarded funds entry instead, which also
 * supplies a dialog that the page has to render.
 */
import { useId } from 'react';
import { AuthenticatedImage } from '../../../../core/media/authenticated_image';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { useScreenMetrics } from '../../../../core/widgets/screen_metrics';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import { useClipboard } from '../../../../platform/clipboard/clipboard_scope';
import { useNavigator } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useGuardedFundsEntry } from '../guard/funds_entry_guard';
import type { MyRouteName } from '../routes/my_routes';
import { MyAmountText, MyMenuTile, MySection } from '../views/my_views';
import { formatAmount, formatProfitAmount } from './my_amount_format';
import styles from './my_page.module.css';

export const profileBackgroundAsset = 'assets/images/my/shuolan_profile_bg.png';
/**
 * The profile page imports this too, so both pages fall back to the same picture when the avatar
 * can't be drawn.
 */
export const defaultAvatarAsset = 'assets/images/my/default_avatar.png';

interface MenuEntry {
  readonly label: string;
  /**
   * Besides being the push target, the route serves as the React key and the source of the test id
   * ('/my/share' gives 'my-menu-share'), so no two entries may share one.
   */
  readonly route: MyRouteName;
  readonly icon: IconName;
}

// Every user sees all eight, agent or not.
const _menu: readonly MenuEntry[] = [
  { label: '下注记录', route: '/my/betting-record', icon: 'receipt' },
  { label: '代理中心', route: '/my/agent-center', icon: 'accountTree' },
  { label: '代理报表', route: '/my/agent-report', icon: 'barChart' },
  { label: '团队分账', route: '/my/team-account-split', icon: 'hub' },
  { label: '佣金查看', route: '/my/proxy-dividend', icon: 'savings' },
  { label: '分享推广', route: '/my/share', icon: 'share' },
  { label: '资金明细', route: '/my/funds-detail', icon: 'wallet' },
  { label: '下载APP', route: '/my/download-app', icon: 'download' },
];

/**
 * In CSS pixels. The image's cache width is this times the device pixel ratio, rounded: a ratio of
 * 2 gives 148, and 2.625 gives 194.
 */
const _avatarSize = 74;

/** Who is signed in, their figures, and the way into every My-centre page. */
export function MyPage() {
  const session = useAuthControllerWatch();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const clipboard = useClipboard();
  const { padding, devicePixelRatio } = useScreenMetrics();
  const user = session.userInfo;
  // `||` rather than `??`, because a nickname of nothing but spaces trims to an empty string and
  // must also give way to the placeholder. With no user the whole chain short-circuits, so trim is
  // not called.
  const name = user?.nickname.trim() || '未命名用户';
  // Shown and copied from this one value, so the two can't differ; it is 0 while there is no user.
  const displayId = user?.displayId ?? 0;
  // Formatted ahead of the markup because the text also picks the colour. A profit of -2.5 becomes
  // '-3' and is drawn red, while -0.4 rounds to '0' without a minus sign and takes the green of a
  // gain. Testing the raw number instead would paint that zero red.
  const profit = formatProfitAmount(user?.profitCoin ?? 0);
  // The result of the push is dropped: nothing on this page waits for the opened page.
  const push = (route: MyRouteName) => void navigator.push(route);
  // One entry serves both recharge and withdrawal. Its `open` is called from the buttons and its
  // `dialog` is placed at the end of the page, so neither half is of use without the other.
  const fundsEntry = useGuardedFundsEntry();
  // The confirmation is reached only after the clipboard write has resolved, so it never announces
  // a copy that failed.
  const copyUserId = async () => {
    try {
      await clipboard.setText(String(displayId));
    } catch {
      // A refused write ends here without a message. Catching it also matters because the button
      // discards the promise, which would otherwise surface as an unhandled rejection.
      return;
    }
    snackBar.hideCurrent();
    snackBar.show('用户ID已复制');
  };

  // The header's height and the offsets inside it all add the top inset, so they move together.
  // With an inset of 24 the header is 266 high, the settings button sits at 28 and the identity
  // block at 68. Changing one of them without the inset would let the content drift against the
  // backdrop on screens with a different inset.
  return (
    <div className={styles.page} data-testid="my-page">
      <header className={styles.header} style={{ height: padding.top + 242 }} data-testid="my-legacy-header">
        <ProfileBackground />
        <button
          type="button"
          className={styles.settings}
          style={{ top: padding.top + 4 }}
          title="设置"
          aria-label="设置"
          data-testid="my-settings-icon"
          onClick={() => push('/my/settings')}
        >
          <Icon name="settings" size={22} />
        </button>
        <div className={styles.identity} style={{ top: padding.top + 44 }}>
          <div className={styles.avatar} data-testid="my-avatar">
            <AuthenticatedImage
              media={user?.avatar}
              token={session.token}
              width={_avatarSize}
              height={_avatarSize}
              fit="cover"
              cacheWidth={Math.round(_avatarSize * devicePixelRatio)}
              fallback={<img className={styles.avatarFallback} src={assetUrl(defaultAvatarAsset)} alt="" />}
            />
          </div>
          <div className={styles.identityText}>
            <div className={styles.name} data-testid="my-nickname">
              {name}
            </div>
            <div className={styles.idRow}>
              <span data-testid="my-user-id">ID：{displayId}</span>
              <button
                type="button"
                className={styles.copy}
                title="复制用户ID"
                aria-label="复制用户ID"
                data-testid="my-copy-user-id"
                onClick={() => void copyUserId()}
              >
                <Icon name="contentCopy" size={16} />
              </button>
            </div>
            <button type="button" className={styles.addMember} data-testid="my-add-member" onClick={() => push('/my/add-user')}>
              <Icon name="personAdd" size={15} />
              添加会员
            </button>
          </div>
        </div>
        <BalancePanel
          figures={[
            { label: '积分余额', text: formatAmount(user?.virtualCoin ?? 0), color: '#46c2ee', testId: 'my-balance' },
            { label: '盈亏', text: profit, color: profit.startsWith('-') ? '#ff6c76' : '#53c7a6', testId: 'my-profit' },
            { label: '提现', text: formatAmount(user?.withdrawCoin ?? 0), color: '#d5d1c8', testId: 'my-withdrawable' },
          ]}
        />
      </header>
      <div className={styles.body}>
        <div className={styles.quickActions} data-testid="my-quick-actions">
          <QuickAction label="充值" icon="addCard" color="#46c2ee" testId="my-quick-recharge" onTap={() => fundsEntry.open('recharge')} />
          <QuickAction label="转账" icon="swapHoriz" color="#53c7a6" testId="my-quick-transfer" onTap={() => push('/my/transfer')} />
          <QuickAction
            label="提现"
            icon="wallet"
            color="#d7be89"
            testId="my-quick-withdrawal"
            onTap={() => fundsEntry.open('withdrawal')}
          />
        </div>
        <div style={{ height: 8 }} />
        <MySection title="">
          {_menu.map((entry) => (
            <MyMenuTile
              key={entry.route}
              icon={<Icon name={entry.icon} size={20} />}
              title={entry.label}
              height={42}
              onTap={() => push(entry.route)}
              testId={`my-menu-${entry.route.slice('/my/'.length)}`}
            />
          ))}
        </MySection>
      </div>
      {fundsEntry.dialog}
    </div>
  );
}

/** One of the three money actions: a round metal icon in the action's colour over its label. */
function QuickAction({
  label,
  icon,
  color,
  testId,
  onTap,
}: {
  label: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour, since the glow appends two alpha digits to it: '#46c2ee'
   * becomes '#46c2ee52', about 32% opaque. A colour name or an rgb() value would make the shadow
   * invalid.
   */
  color: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.quickAction} data-testid={testId} onClick={onTap}>
      <span className={styles.quickIcon} style={{ color, boxShadow: `0 0 12px ${color}52` }}>
        <Icon name={icon} size={23} />
      </span>
      <span className={styles.quickLabel}>{label}</span>
    </button>
  );
}

/** The backdrop, darkened to one dim tone and faded into the page at the bottom. */
function ProfileBackground() {
  // React's id keeps the filter unique per instance; its colons are removed before it goes into
  // the `url(#...)` reference. The definition and the reference must use this same string.
  const filterId = `my-profile-dim-${useId().replace(/:/g, '')}`;
  // One matrix row, used for red, green and blue alike, so each output channel gets the same
  // weighted sum and the picture turns grey. Pure white comes out as 0.04 + 0.13 + 0.01 = 0.18,
  // roughly 46 of 255. The separate last row passes alpha through unchanged.
  const tone = '0.04 0.13 0.01 0 0';
  // The svg draws nothing itself; it only carries the filter that the image names, so removing it
  // would take the darkening away. The sRGB setting matters because SVG filters work in linear
  // light by default, where the same weights would give a clearly lighter grey.
  return (
    <>
      <svg className={styles.filterDefs} aria-hidden="true">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={`${tone} ${tone} ${tone} 0 0 0 1 0`} />
        </filter>
      </svg>
      <img
        className={styles.background}
        src={assetUrl(profileBackgroundAsset)}
        alt=""
        style={{ filter: `url(#${filterId})` }}
        data-testid="my-profile-background"
      />
      <div className={styles.dimming} data-testid="my-profile-background-dimming" />
    </>
  );
}

/**
 * Text and colour arrive already decided, which keeps number formatting and the sign rule with the
 * caller. The label is also the React key, so labels must differ within one panel.
 */
interface PanelFigure {
  readonly label: string;
  readonly text: string;
  readonly color: string;
  readonly testId: string;
}

function BalancePanel({ figures }: { figures: readonly PanelFigure[] }) {
  // The divider is a left border on every column but the first, so three figures get two lines and
  // none falls on the panel's outer edge.
  return (
    <div className={styles.balancePanel} data-testid="my-balance-panel">
      {figures.map((figure, index) => (
        <div key={figure.label} className={styles.balanceColumn} style={index > 0 ? { borderLeft: '1px solid #2b3037' } : undefined}>
          <div className={styles.balanceLabel}>{figure.label}</div>
          <MyAmountText
            text={figure.text}
            style={{ fontSize: 26, fontWeight: 800, color: figure.color, textAlign: 'center' }}
            testId={figure.testId}
          />
        </div>
      ))}
      <MetalFrame radius={8} />
    </div>
  );
}

/** A brushed-metal rim over the panel; it depends only on the panel's size. */
function MetalFrame({ radius }: { radius: number }) {
  // The size can be missing until the element has been measured. Width then counts as 0 and no svg
  // is drawn, which also keeps the subtractions below from producing negative rectangle sizes on
  // that render.
  const [box, size] = useElementSize();
  // A stem for two gradient ids, 'o' for the outer rim and 'i' for the inner line, so several
  // frames on one page don't pick up each other's gradients.
  const ids = useId().replace(/:/g, '');
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // A stroke is centred on its path, so the outer rectangle is inset by half of its 1.5 width: in
  // a box 300 wide it runs from 0.75 to 299.25 and the stroke covers exactly 0 to 300. The corner
  // radius shrinks by the same inset, 8 to 7.25, to keep the curves parallel. The inner line
  // covers 1.75 to 2.25, just clear of the rim.
  return (
    <div ref={box} className={styles.frame} aria-hidden="true">
      {width > 0 && (
        <svg width={width} height={height}>
          <defs>
            <linearGradient id={`${ids}o`} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#d7be89" stopOpacity="0.72" />
              <stop offset="0.32" stopColor="#d5d1c8" stopOpacity="0.28" />
              <stop offset="0.7" stopColor="#3b4048" stopOpacity="0.4" />
              <stop offset="1" stopColor="#d5d1c8" stopOpacity="0.64" />
            </linearGradient>
            <linearGradient id={`${ids}i`} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#ffffff" stopOpacity="0.1" />
              <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
            </linearGradient>
          </defs>
          <rect
            x={0.75}
            y={0.75}
            width={width - 1.5}
            height={height - 1.5}
            rx={radius - 0.75}
            fill="none"
            stroke={`url(#${ids}o)`}
            strokeWidth={1.5}
          />
          <rect x={2} y={2} width={width - 4} height={height - 4} rx={radius - 2} fill="none" stroke={`url(#${ids}i)`} strokeWidth={0.5} />
        </svg>
      )}
    </div>
  );
}
