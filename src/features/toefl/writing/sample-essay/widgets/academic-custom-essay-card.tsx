/*
 * Lets the learner ask for a custom essay in one of two modes, from a direction with two or three
 * reasons or from a typed outline. Mode, chosen direction, chosen reasons and outline are local
 * state, while the directions and their load status come in through props. The direction in effect
 * is worked out on each render from the current list, and the chosen reasons count only while
 * their key matches it. Requests leave through the callbacks; a control that may not act gets no
 * handler, or is disabled in the case of the outline field.
 */
import { useState } from 'react';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { classNames } from '../../../../../core/navigation/class-names';
import { isBlankText } from '../../../../../core/text/trim-text';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import type {
  WritingSampleEssayDirectionViewModel,
  WritingSampleEssayIdeaSectionViewModel,
} from '../models/writing-sample-essay-view-model';
import styles from './academic-custom-essay-card.module.css';
import type { WritingSampleEssayGenerateMode } from './writing-sample-essay-generate-mode';
import { GenerationModeSwitch } from '../../../task/widgets/generation-mode-switch';
import { ESSAY_OUTLINE_MAX_LENGTH } from '../../../../essay/domain/essay-outline-limit';

/**
 * Upper limit for one request. The lower limit of two is written where the button is enabled, and
 * the toast and the heading spell the numbers out in their texts, so all of them change together.
 */
const MAX_REASONS = 3;

/**
 * The card starts no work itself: it reports what the learner asked for, and the owner answers
 * with a new section or busy value.
 */
export interface AcademicCustomEssayCardProps {
  readonly section: WritingSampleEssayIdeaSectionViewModel;
  /** A generation runs or can be refreshed: nothing but the mode switch reacts. */
  readonly busy: boolean;
  /**
   * Called by the retry of both failure displays, with or without earlier directions on screen.
   */
  readonly onCreateIdeasJob: () => void;
  /**
   * Gets the text exactly as typed, outer spaces included; it is called only when the text is not
   * blank.
   */
  readonly onGenerateFromOutline: (outline: string) => void;
  /**
   * The reason ids come in the order they were tapped, not in the order they are listed.
   */
  readonly onGenerateFromReasons: (directionId: string, ideaId: string, reasonIds: readonly string[]) => void;
}

/**
 * Joins both ids, so two ideas may use the same direction id without clashing: i1 and d1 give
 * "i1|d1". The same key serves as React key, as the selection and as the owner of the chosen
 * reasons.
 */
const directionKey = (direction: WritingSampleEssayDirectionViewModel) =>
  `${direction.ideaId}|${direction.directionId}`;

/** The chosen direction while the directions still hold it, else the first. */
function effectiveDirection(
  directions: readonly WritingSampleEssayDirectionViewModel[],
  chosenKey: string | undefined,
): WritingSampleEssayDirectionViewModel | undefined {
  // An undefined key equals no direction's key, so the first one is taken before any tap. With an
  // empty list the result is undefined, which callers must handle.
  return directions.find((direction) => directionKey(direction) === chosenKey) ?? directions[0];
}

/**
 * Picks one of four displays: nothing, an error, an update banner or a loading control. Failure is
 * tested before loading, so a failed section shows its retry even if isLoading is set.
 */
function IdeaStatus({ section, onRetry }: { section: WritingSampleEssayIdeaSectionViewModel; onRetry: () => void }) {
  const failed = section.status === 'failed';
  const hasDirections = section.directions.length > 0;
  if (!section.isLoading && !failed && hasDirections) return null;
  if (failed && !hasDirections) {
    return (
      <AppSectionError
        message={section.timedOut ? '思路载入超时，请稍后重试' : '思路载入失败，请稍后重试'}
        retryLabel="重试"
        onRetry={onRetry}
      />
    );
  }
  // Directions exist here, so the failure is only a banner and the card goes on showing the
  // earlier list below it.
  if (failed) {
    return (
      <PollingUpdateErrorBanner
        message={section.timedOut ? '思路更新超时，当前仍展示上次内容' : '思路更新失败，当前仍展示上次内容'}
        retryLabel="重试"
        onRetry={onRetry}
      />
    );
  }
  // Reached when nothing failed and the section is either loading or has no directions. An idle
  // section without directions therefore shows as loading too.
  return <AsyncTaskStatusControl status="loading" idleLabel="载入思路" loadingLabel="正在载入思路…" />;
}

interface ReasonChoice {
  /** The direction the reasons were chosen in; a change of direction leaves none chosen. */
  readonly key: string | undefined;
  /**
   * Kept in tap order, which is the order the request sends.
   */
  readonly ids: readonly string[];
}

/** The "定制范文" card of a discussion: an essay from a direction and two or three reasons, or from an outline. */
export function AcademicCustomEssayCard({
  section,
  busy,
  onCreateIdeasJob,
  onGenerateFromOutline,
  onGenerateFromReasons,
}: AcademicCustomEssayCardProps) {
  // All four states sit in the card and not in the branches below, so switching the mode and back
  // loses neither the outline nor the reasons.
  const [mode, setMode] = useState<WritingSampleEssayGenerateMode>('idea');
  const [chosenKey, setChosenKey] = useState<string | undefined>(undefined);
  const [outline, setOutline] = useState('');
  const [choice, setChoice] = useState<ReasonChoice>({ key: undefined, ids: [] });
  // Derived and not stored, so a refreshed list is respected at once. The chosen key is kept even
  // if its direction vanishes, and takes effect again should that direction return.
  const selected = effectiveDirection(section.directions, chosenKey);
  const selectedKey = selected === undefined ? undefined : directionKey(selected);
  // The reasons belong to the direction they were chosen in: a new direction, tapped or left as the
  // first after the directions changed, starts with none, and coming back does not bring them back.
  if (choice.key !== selectedKey) setChoice({ key: selectedKey, ids: [] });
  // Setting state while rendering makes React render again with the new key, and the condition is
  // false then, so it does not loop. The current pass still holds the old choice, hence the empty
  // list here: after a move from "i1|d1" to "i1|d2" the old ids never count for the new direction.
  const chosenReasons = choice.key === selectedKey ? choice.ids : [];

  // Removal is tested before the limit. With r1, r2 and r3 chosen, a tap on r2 leaves r1 and r3,
  // while a tap on r4 changes nothing and shows the toast.
  const toggleReason = (reasonId: string) => {
    if (chosenReasons.includes(reasonId)) {
      setChoice({ key: selectedKey, ids: chosenReasons.filter((id) => id !== reasonId) });
    } else if (chosenReasons.length >= MAX_REASONS) {
      showAppToast('最多选择 3 个 reasons');
    } else {
      setChoice({ key: selectedKey, ids: [...chosenReasons, reasonId] });
    }
  };
  // The check for a selected direction also narrows its type for the handler below, which reads
  // the two ids from it.
  const canGenerateFromReasons =
    selected !== undefined && chosenReasons.length >= 2 && chosenReasons.length <= MAX_REASONS && !busy;

  return (
    <section className={styles.card} aria-labelledby="academic-custom-essay-title">
      <h2 id="academic-custom-essay-title" className={styles.title}>
        定制范文
      </h2>
      <GenerationModeSwitch mode={mode} onModeChange={setMode} />
      {mode === 'idea' ? (
        <>
          <IdeaStatus section={section} onRetry={onCreateIdeasJob} />
          {section.directions.length > 0 && (
            <>
              <h3 className={styles.heading}>选择方向</h3>
              <div className={styles.directions} role="radiogroup" aria-label="选择方向">
                {section.directions.map((direction) => (
                  <AppListItem
                    key={directionKey(direction)}
                    padding={12}
                    borderRadius={10}
                    outline={{ color: 'var(--app-color-border)', width: 1 }}
                    selected={directionKey(direction) === selectedKey}
                    onTap={busy ? undefined : () => setChosenKey(directionKey(direction))}
                  >
                    <span className={styles.directionLabel}>{direction.label}</span>
                  </AppListItem>
                ))}
              </div>
              <h3 className={styles.heading}>选择 2-3 个 reasons</h3>
              {selected !== undefined && selected.reasons.length > 0 ? (
                <div className={styles.pills} role="group" aria-label="reasons">
                  {selected.reasons.map((reason) => (
                    <SelectablePill
                      key={reason.id}
                      label={reason.label}
                      selected={chosenReasons.includes(reason.id)}
                      onTap={busy ? undefined : () => toggleReason(reason.id)}
                    />
                  ))}
                </div>
              ) : (
                <p className={styles.hint}>当前方向暂无 reasons。</p>
              )}
              <AppButton
                label="根据选择生成范文"
                onPressed={
                  canGenerateFromReasons
                    ? () => onGenerateFromReasons(selected.directionId, selected.ideaId, chosenReasons)
                    : undefined
                }
              />
            </>
          )}
        </>
      ) : (
        <>
          <textarea
            className={styles.outline}
            aria-label="答题提纲"
            placeholder="输入你的答题提纲..."
            rows={3}
            maxLength={ESSAY_OUTLINE_MAX_LENGTH}
            value={outline}
            disabled={busy}
            onChange={(event) => setOutline(event.target.value)}
          />
          <AppButton
            label="根据提纲生成范文"
            onPressed={!busy && !isBlankText(outline) ? () => onGenerateFromOutline(outline) : undefined}
          />
        </>
      )}
    </section>
  );
}

/**
 * A toggle button that is disabled when it gets no tap handler. Its pressed state comes from the
 * parent, so a chosen reason still reads as chosen while the card is busy.
 */
function SelectablePill({ label, selected, onTap }: { label: string; selected: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={classNames(styles.pill, selected && styles.pillSelected)}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
