/*
 * Renders a heart button whose look comes entirely from the collection state of one reference. It
 * picks a query, the surrounding scope's or its own, watches the holder for that query and derives
 * the label, tooltip, badge and busy flag from the item found under the reference's key. A tap
 * goes back to the same holder, either to toggle the reference or to read failed states again, and
 * the outcome is told in a toast.
 */
import { useContext } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { classNames } from '../../../core/navigation/class-names';
import { trimText } from '../../../core/text/trim-text';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { QuestionCollectionQuery } from '../controllers/question-collection-query';
import { questionCollectionsControllerProvider } from '../controllers/question-collections-controller';
import { noteCollectionRefKey, type NoteCollectionRef } from '../domain/note-collection-ref';
import { HeartFilledIcon, HeartOutlinedIcon } from './notes-icons';
import { QuestionCollectionQueryContext } from './question-collection-query-context';
import styles from './question-collection-button.module.css';

export interface QuestionCollectionButtonProps {
  reference: NoteCollectionRef;
  /** A fixed 28 × 28 target instead of the standard icon-button size. */
  compact: boolean;
}

/**
 * `count` covers this attempt too once it is collected, so 1 means this one alone and 12 is spoken
 * as 12 in total. When it is not collected, the whole count belongs to other attempts.
 */
function labelOf(collected: boolean, other: boolean, count: number): string {
  if (collected) return count < 2 ? '本次作答已收藏' : `本次作答已收藏，共收藏 ${count} 次作答`;
  return other ? `其他 ${count} 次作答已收藏，收藏本次作答` : '收藏本次作答';
}

/**
 * The order matters: a failed read leaves no item, so without the first check the tooltip would
 * offer to collect instead of to retry.
 */
function tooltipOf(state: {
  hasError: boolean;
  canCollect: boolean;
  collected: boolean;
  other: boolean;
  count: number;
}): string {
  if (state.hasError) return '重试收藏状态';
  if (!state.canCollect) return '本次作答创建后可收藏';
  if (state.collected) return '取消收藏本次作答';
  return state.other ? `其他 ${state.count} 次作答已收藏，点击收藏本次作答` : '收藏本次作答';
}

/**
 * The heart of one answered attempt: whether it, or another attempt of its question, is collected,
 * and a tap that collects or uncollects it. Inside a scope that holds its ref it shares the scope's
 * holder; elsewhere it resolves its own ref alone.
 */
export function QuestionCollectionButton({ reference, compact }: QuestionCollectionButtonProps) {
  const scope = useContext(QuestionCollectionQueryContext);
  const query =
    scope !== undefined && QuestionCollectionQuery.contains(scope, reference)
      ? scope
      : QuestionCollectionQuery.of([reference]);
  const provider = questionCollectionsControllerProvider(query);
  const key = noteCollectionRefKey(reference);
  // `item` can be undefined even in the data state, when the holder has nothing for this key. The
  // heart then reads as not collected, with a count of 0.
  const view = useWatch(provider, (state) => ({
    item: state.kind === 'data' ? state.value.items.get(key) : undefined,
    loading: state.kind === 'loading',
    hasError: state.kind === 'error',
  }));
  const controller = useNotifier(provider);
  const container = useContainer();
  const mounted = useMounted();

  const collected = view.item?.collected ?? false;
  const other = view.item?.otherAttemptCollected ?? false;
  const count = view.item?.collectedAttemptCount ?? 0;
  const canCollect = trimText(reference.attemptId ?? '') !== '';
  // Once there is an item its own `isSaving` decides, so saving one heart need not block its
  // neighbours. Without an item only loading counts as busy, which leaves a failed heart enabled
  // for a retry.
  const busy = view.item?.isSaving ?? view.loading;

  const onTap = async () => {
    // A missing or blank attempt id stops here, so `toggle` is never called without one.
    if (!canCollect) {
      showAppToast('本次作答创建后才可以收藏');
      return;
    }
    // Inside a scope this is the shared holder, so one tap reads the states of all its refs again.
    if (view.hasError) {
      container.invalidate(provider);
      return;
    }
    const result = await controller.toggle(reference);
    // No toast appears when `toggle` yields no result, or when the heart was unmounted while the
    // request ran.
    if (result === undefined || !mounted()) return;
    if (result.kind === 'failure') showAppToast(result.message, { isError: true });
    else showAppToast(result.collected ? '已收藏本次作答' : '已取消收藏本次作答');
  };

  const Heart = collected ? HeartFilledIcon : HeartOutlinedIcon;
  // The badge starts at 1 and turns into 9+ at 10, while the label keeps the exact number.
  // `aria-busy` is left out, not set to false, when idle.
  return (
    <button
      type="button"
      className={classNames(
        styles.button,
        compact ? styles.compact : styles.regular,
        (collected || other) && styles.marked,
        busy && styles.busy,
      )}
      aria-label={labelOf(collected, other, count)}
      aria-busy={busy || undefined}
      title={tooltipOf({ hasError: view.hasError, canCollect, collected, other, count })}
      disabled={busy}
      onClick={() => void onTap().catch(() => undefined)}
    >
      <span className={styles.icon}>
        <Heart size="var(--app-icon-md)" className={styles.heart} />
        {busy ? (
          <span className={styles.spinner} aria-hidden="true">
            <AppSpinner size={10} strokeWidth={1.5} />
          </span>
        ) : (
          count >= 1 && (
            <span className={styles.badge} aria-hidden="true">
              {count >= 10 ? '9+' : count}
            </span>
          )
        )}
      </span>
    </button>
  );
}
