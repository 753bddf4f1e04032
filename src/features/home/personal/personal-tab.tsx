/*
 * Renders the personal tab: one scrolling column of cards that ends in two sign-out buttons.
 * Provider states are watched at the top, turned into plain arrays of rows, and drawn by the
 * cards. A tap calls a callback of the parent, pushes a screen on the navigator, or starts an
 * asynchronous flow that receives navigator, container and mounted check as one object. The
 * practice statistics go through a hook that remembers the last settled state, so a reload does
 * not blank the section.
 */
import { lazy, useRef, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { resolveAdaptiveSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import type { AsyncValue } from '../../../core/di/async-value';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppButton } from '../../../core/widgets/app-button';
import { authControllerProvider } from '../../account/controllers/auth-controller-provider';
import { ProfileEditScreen } from '../../account/profile/profile-edit-screen';
import { openPrepGroup } from '../../customer-support/open-prep-group';
import { weChatCustomerServiceProvider } from '../../customer-support/wechat-customer-service-provider';
import { learningContentTextScaleControllerProvider } from '../../learning-content/controllers/learning-content-text-scale-controller-provider';
import { LearningContentTextScale } from '../../learning-content/domain/learning-content-text-scale';
import { messageCenterControllerProvider } from '../../message-center/controllers/message-center-controller-provider';
import { MessageCenterScreen } from '../../message-center/widgets/message-center-screen';
import type { PracticeStats } from '../../practice-history/domain/practice-stats';
import { MoreScreen } from '../../settings/more-screen';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { openMultiPlatformNativeDownload, showMultiPlatformWebDialog } from './widgets/multi-platform-access';
import type { AccountAction } from './widgets/account-action';
import { AccountManagementCard } from './widgets/account-management-card';
import type { PersonalFlowContext } from './widgets/personal-flow-context';
import {
  DescriptionOutlinedIcon,
  FavoriteBorderIcon,
  FormatSizeIcon,
  ForumOutlinedIcon,
  GroupsOutlinedIcon,
  HeadsetMicOutlinedIcon,
  HelpOutlineIcon,
  HistoryIcon,
  LanguageOutlinedIcon,
  ShieldOutlinedIcon,
  SmartphoneOutlinedIcon,
} from './widgets/personal-tab-icons';
import { personalTabViewModelProvider } from './models/personal-tab-view-model';
import { QuickAccessCard, type QuickAccessItem } from './widgets/quick-access-card';
import { showLogoutAllDialog, showLogoutDialog } from './widgets/sign-out-dialogs';
import { UserOverviewCard } from './widgets/user-overview-card';
import { personalPracticeStatsProvider } from './controllers/personal-practice-stats-provider';
import { PersonalWeeklyPracticeErrorSection } from './widgets/personal-weekly-practice-error-section';
import { PersonalWeeklyPracticeSection } from './widgets/personal-weekly-practice-section';
import styles from './personal-tab.module.css';

// Loaded when first opened, not with the signed-in home: 学习字号 brings the learning-content parser.
const LearningContentTextScaleScreen = lazy(() =>
  import('../../learning-content/widgets/learning-content-text-scale-screen').then((module) => ({
    default: module.LearningContentTextScaleScreen,
  })),
);
/**
 * `lazy` expects a module with a `default` export, so the named export is mapped to one. The first
 * render suspends until the module has loaded, which relies on a Suspense boundary above the place
 * where the screen is built.
 */
const AccountSecurityScreen = lazy(() =>
  import('../../account/security/widgets/account-security-screen').then((module) => ({
    default: module.AccountSecurityScreen,
  })),
);

export interface PersonalTabProps {
  /** Pushes the notes screen without an initial filter. */
  readonly onOpenNotes: () => void;
  /**
   * Where this leads is left to the parent; the tab just runs it when the row is tapped.
   */
  readonly onOpenPracticeHistory: () => void;
  readonly onOpenScoringGuide: () => void;
}

/**
 * Takes the icon component, not an element, so that the one size token is set here for the rows of
 * every card.
 */
const icon = (Icon: typeof FavoriteBorderIcon) => <Icon size="var(--app-icon-sm)" />;

/** The weekly section: a settled value or error stays shown while the statistics load again. */
function useWeeklySection(stats: AsyncValue<PracticeStats>, onRetry: () => void) {
  // A ref fits because it is written and read within the same render and must not cause another.
  // It starts as null and lasts as long as the mounted tab.
  const lastSettled = useRef<AsyncValue<PracticeStats> | null>(null);
  // An error counts as settled too and replaces an earlier value here.
  if (stats.kind !== 'loading') lastSettled.current = stats;
  // The remembered state steps in when a loading state brings no value of its own. After an error,
  // for example, a retry that reports loading without a value still shows the error card until the
  // new result arrives. On the very first load the ref is null, so the loading state itself passes
  // through.
  const shown =
    stats.kind === 'loading' && !stats.hasValue && lastSettled.current !== null ? lastSettled.current : stats;
  // The second case is reached while nothing has settled in this mount, since the remembered state
  // would be shown otherwise: for example, when the tab is mounted during a reload that follows a
  // failure.
  if (shown.kind === 'error' || (shown.kind === 'loading' && shown.hasError && !shown.hasValue)) {
    return <PersonalWeeklyPracticeErrorSection message="练习时长加载失败，请稍后重试" onRetry={onRetry} />;
  }
  // Without a value the list is empty, and the section draws that as seven days of 0, so the card
  // is already in place during the first load.
  return (
    <PersonalWeeklyPracticeSection dailyMinutes={shown.hasValue ? (shown.value?.dailyStudyMinutes14d ?? []) : []} />
  );
}

/** The chosen text scale; it alone draws again when the learner picks another. */
function TextScaleLabel() {
  // `hasValue` also accepts a loading state that still carries a value; with none at all the label
  // falls back to 'standard', so the row is not left without text.
  const textScale = useWatch(
    learningContentTextScaleControllerProvider,
    (state) => (state.hasValue ? state.value : undefined) ?? 'standard',
  );
  return LearningContentTextScale.label(textScale);
}

/**
 * The row arrays and their closures are rebuilt on every render, so a tap uses the callbacks and
 * context of the latest one. Hooks stay at the top, before the arrays, and run unconditionally.
 */
export function PersonalTab({ onOpenNotes, onOpenPracticeHistory, onOpenScoringGuide }: PersonalTabProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { width, height, safeArea } = useWindowMetrics();
  // The string is the key for the stored offset. The ref belongs on the inner element that
  // scrolls, not on the outer tab.
  const scrollRef = usePageStorageScrollOffset<HTMLDivElement>('personal_tab_scroll');
  const model = useWatch(personalTabViewModelProvider);
  const stats = useWatch(personalPracticeStatsProvider);
  // Stricter than the text scale above: a loading state counts as nothing unread even if it
  // carries an older value, and so does an error.
  const hasUnread = useWatch(
    messageCenterControllerProvider,
    (state) => state.kind === 'data' && state.value.hasUnread,
  );
  // Handed on to the two sign-out dialogs; the tab reads no state from it.
  const authController = useNotifier(authControllerProvider);

  // `mounted` is a function, so a flow can ask again after each await instead of holding an answer
  // from the time of the tap.
  const context: PersonalFlowContext = { navigator, container, mounted };
  // Takes a builder, so the element is created by the navigator. `void` drops what the push
  // returns, as no row waits for a screen to close.
  const push = (build: () => ReactNode) => void navigator.push({ build });
  // Retry invalidates the provider and does not load anything itself; the new states come back
  // through the watch on `stats`.
  const weeklySection = useWeeklySection(stats, () => container.invalidate(personalPracticeStatsProvider));
  // The platform is read at the moment a failure is reported, so rendering the tab does not depend
  // on it.
  const logSignOutFailure = (error: unknown) =>
    container.read(platformProvider).devLog.log('PersonalTab', 'Signing out failed', error);

  const studyActions: readonly AccountAction[] = [
    { label: '笔记收藏', icon: icon(FavoriteBorderIcon), onTap: onOpenNotes },
    { label: '答题记录', icon: icon(HistoryIcon), onTap: onOpenPracticeHistory },
    {
      label: '学习字号',
      icon: icon(FormatSizeIcon),
      value: <TextScaleLabel />,
      // Pushed as a screen of its own, so the sheet form is turned off.
      onTap: () => push(() => <LearningContentTextScaleScreen asSheet={false} />),
    },
    { label: '评分说明', icon: icon(HelpOutlineIcon), onTap: onOpenScoringGuide },
  ];
  const quickItems: readonly QuickAccessItem[] = [
    {
      label: '消息中心',
      icon: icon(ForumOutlinedIcon),
      showUnreadDot: hasUnread,
      onTap: () => push(() => <MessageCenterScreen />),
    },
    { label: '网页端', icon: icon(LanguageOutlinedIcon), onTap: () => void showMultiPlatformWebDialog(context) },
    {
      label: '手机/平板端',
      icon: icon(SmartphoneOutlinedIcon),
      // The flow turns its own failures into a log entry and a toast, so the dropped promise needs
      // no handler here.
      onTap: () => void openMultiPlatformNativeDownload(context),
    },
  ];
  const accountActions: readonly AccountAction[] = [
    { label: '账号与安全', icon: icon(ShieldOutlinedIcon), onTap: () => push(() => <AccountSecurityScreen />) },
  ];
  const supportActions: readonly AccountAction[] = [
    { label: '加入备考群', icon: icon(GroupsOutlinedIcon), onTap: () => void openPrepGroup(context) },
    {
      label: '塔维客服',
      icon: icon(HeadsetMicOutlinedIcon),
      // The service is looked up on the tap, not while the tab renders.
      onTap: () => void container.read(weChatCustomerServiceProvider).openCustomerServiceChat(),
    },
    { label: '用户协议', icon: icon(DescriptionOutlinedIcon), onTap: () => push(() => <MoreScreen />) },
  ];

  // This padding sits inside the scrolling element, while the safe-area insets sit on the outer
  // one, so the two add up: an inset of 44 and a side of 16 give 60px.
  const side = resolveAdaptiveSingleColumnHorizontalPadding({ width, height });
  return (
    <div
      className={styles.tab}
      style={{ paddingLeft: safeArea.left, paddingRight: safeArea.right, paddingBottom: safeArea.bottom }}
    >
      <AppSingleColumn className={styles.column}>
        <div ref={scrollRef} className={styles.scroll} data-testid="personal_tab_scroll">
          <div className={styles.content} style={{ padding: `16px ${side}px 24px` }}>
            <div className={styles.section}>
              <UserOverviewCard model={model} onTap={() => push(() => <ProfileEditScreen />)} />
            </div>
            <div className={styles.section}>
              <AccountManagementCard title="学习功能" actions={studyActions} />
            </div>
            <div className={styles.section}>
              <QuickAccessCard items={quickItems} />
            </div>
            <div className={styles.section}>
              <AccountManagementCard title="账号管理" actions={accountActions} />
            </div>
            <div className={styles.section}>
              <AccountManagementCard title="服务与支持" actions={supportActions} />
            </div>
            <div className={styles.section}>{weeklySection}</div>
            <div className={`${styles.section} ${styles.signOut}`}>
              <AppButton
                variant="secondary"
                height={48}
                label="本机退出登录"
                onPressed={() => void showLogoutDialog(navigator, authController, logSignOutFailure)}
              />
              <AppButton
                variant="secondary"
                height={48}
                label="全部退出登录"
                onPressed={() => void showLogoutAllDialog(navigator, authController)}
              />
            </div>
          </div>
        </div>
      </AppSingleColumn>
    </div>
  );
}
