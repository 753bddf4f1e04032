/*
 * Draws the parts of the practice catalogue: a tappable topic row, a bar of question role chips,
 * an overall score trend and a foldable group of trend cards, one per role. Data arrives as props
 * and taps leave through callbacks, so the selection and the fold belong to the parent. Only the
 * collapsible wrapper keeps state here, a flag that follows the parent's expanded value through an
 * effect. Both trend views hand their score events to TopicPracticeTrendChart and show the latest
 * score as text beside it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppListItem } from '../../../../../../core/widgets/app-list-item';
import type { PracticeScoreEvent } from '../../../../../practice-history/domain/practice-score-event';
import type { TopicPracticeCardViewModel } from '../models/topic-practice-card-view-model';
import {
  formatTrendScore,
  resolveQroleLabel,
  type TopicPracticeQroleTrendCardViewModel,
} from '../models/topic-practice-screen-view-model';
import { TopicPracticeTrendChart } from './topic-practice-trend-chart';
import styles from './topic-practice-cards.module.css';

/**
 * The value arrives as finished text. The highlighted class replaces the plain one rather than
 * adding to it, so each class has to carry the pill's full styling.
 */
function MetricPill({ label, value, highlighted }: { label: string; value: string; highlighted: boolean }) {
  return (
    <div className={highlighted ? styles.pillHighlighted : styles.pill}>
      <span className={styles.pillLabel}>{label}</span>
      <span className={styles.pillValue}>{value}</span>
    </div>
  );
}

/** One topic with its practice count and, once practised, its latest and average scores. */
export function TopicCard({
  card,
  onTap,
  selected,
}: {
  /**
   * Carries each score twice: the raw number decides whether the pills appear, the text is what
   * they show.
   */
  readonly card: TopicPracticeCardViewModel;
  readonly onTap: () => void;
  /**
   * Left out, it reaches AppListItem as undefined rather than false.
   */
  readonly selected?: boolean;
}) {
  // One known score is enough to show both pills, so the text of the other must be fit to display
  // too. The test is against undefined, so a score of 0 still counts as a score.
  const hasScores = card.latestTopicScore !== undefined || card.averageTopicScore !== undefined;
  return (
    <AppListItem onTap={onTap} selected={selected} padding={14} className={styles.topicCard}>
      <div className={styles.topicRow}>
        <div className={styles.topicText}>
          <span className={styles.topicName}>
            {card.topic.nameZh}
            <span className={styles.topicCount}> · 学习次数 {card.topic.practiceCount}</span>
          </span>
          <span className={styles.topicEnglish}>{card.topic.nameEn}</span>
        </div>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </div>
      {hasScores && (
        <div className={styles.pills}>
          <MetricPill label="主题最新分" value={card.latestTopicScoreText} highlighted />
          <MetricPill label="最近平均分" value={card.averageTopicScoreText} highlighted={false} />
        </div>
      )}
    </AppListItem>
  );
}

/** The Task 2 question roles as chips; nothing without roles. */
export function QroleFilterBar({
  qroles,
  qroleLabelByKey,
  selected,
  onSelect,
}: {
  /**
   * The chips follow this order, and each role is also its chip's React key, so a role may appear
   * only once.
   */
  readonly qroles: readonly string[];
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
  /**
   * With undefined no chip is pressed, since no role string equals it.
   */
  readonly selected: string | undefined;
  /**
   * Also called when the chip already selected is tapped; whether that clears the choice is for
   * the parent to decide.
   */
  readonly onSelect: (qrole: string) => void;
}) {
  // Without this return the heading would stand above an empty group.
  if (qroles.length === 0) return null;
  return (
    <div className={styles.filter}>
      <h3 className={styles.sectionTitle}>题目类型</h3>
      <div className={styles.chips} role="group" aria-label="题目类型">
        {qroles.map((qrole) => (
          <button
            key={qrole}
            type="button"
            className={qrole === selected ? styles.chipSelected : styles.chip}
            aria-pressed={qrole === selected}
            onClick={() => onSelect(qrole)}
          >
            {resolveQroleLabel(qroleLabelByKey, qrole)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The trend of one task type's newest scores. */
export function OverallTrendDashboard({
  title,
  subtitle,
  events,
}: {
  /**
   * Serves as the visible heading and as the accessible name of the section.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Must be newest first, because the first entry is read as the latest score.
   */
  readonly events: readonly PracticeScoreEvent[];
}) {
  // An empty list gives undefined, which picks the empty style and is still passed to
  // formatTrendScore for its text. A latest score of 0 keeps the normal style.
  const latest = events[0]?.score;
  return (
    <section className={styles.dashboard} aria-label={title}>
      <div className={styles.dashboardHeader}>
        <div>
          <h3 className={styles.sectionTitle}>{title}</h3>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        <span className={latest === undefined ? styles.dashboardScoreEmpty : styles.dashboardScore}>
          {formatTrendScore(latest)}
        </span>
      </div>
      <TopicPracticeTrendChart events={events} height={88} showLatestPoint />
    </section>
  );
}

/** Grows from no height to its content's and back over 320 ms, fading and sliding in. */
function AnimatedCollapsibleSection({
  expanded,
  children,
}: {
  readonly expanded: boolean;
  /**
   * Stays mounted while folded, so opening the section doesn't build the content anew.
   */
  readonly children: ReactNode;
}) {
  // Starts collapsed on first appearance, so an expanded start animates open too.
  const [open, setOpen] = useState(false);
  // Runs after the commit, so a change of expanded first renders with the old class and then with
  // the new one. That second render is what gives the CSS two states to move between.
  useEffect(() => setOpen(expanded), [expanded]);
  // Since the folded children remain in the DOM, aria-hidden keeps them from screen readers and
  // inert from focus and clicks. Without these the keyboard could reach trend cards that can't be
  // seen.
  return (
    <div className={open ? styles.collapsibleOpen : styles.collapsible} aria-hidden={!open} inert={!open}>
      <div className={styles.collapsibleInner}>{children}</div>
    </div>
  );
}

/** The trend cards of every Task 2 question role, folded away until asked for. */
export function QroleTrendSection({
  cards,
  expanded,
  onToggle,
  onQrole,
}: {
  /**
   * The role is the React key of each card, so it must be unique in the list. An empty list leaves
   * the header and its toggle in place.
   */
  readonly cards: readonly TopicPracticeQroleTrendCardViewModel[];
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onQrole: (qrole: string) => void;
}) {
  // The button label and the hint follow expanded at once, while the cards below wait for the
  // wrapper's effect.
  return (
    <section className={styles.qroleTrends} aria-label="题型趋势">
      <div className={styles.qroleTrendsHeader}>
        <h3 className={styles.smallTitle}>题型趋势</h3>
        <AppButton variant="miniSecondary" height={24} label={expanded ? '隐藏' : '展开'} onPressed={onToggle} />
      </div>
      {!expanded && <p className={styles.subtitle}>默认收起，展开后可查看各题型趋势</p>}
      <AnimatedCollapsibleSection expanded={expanded}>
        <div className={styles.qroleTrendCards}>
          {cards.map((card) => (
            <button
              key={card.qrole}
              type="button"
              className={styles.qroleTrendCard}
              onClick={() => onQrole(card.qrole)}
            >
              <span className={styles.smallTitle}>{card.label}</span>
              <span className={card.latestScore === undefined ? styles.trendScoreEmpty : styles.trendScore}>
                {formatTrendScore(card.latestScore)}
              </span>
              <TopicPracticeTrendChart events={card.events} height={64} showLatestPoint />
            </button>
          ))}
        </div>
      </AnimatedCollapsibleSection>
    </section>
  );
}
