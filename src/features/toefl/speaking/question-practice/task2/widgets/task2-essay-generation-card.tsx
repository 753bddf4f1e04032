import { ActionErrorCard } from '../../../../../../core/widgets/action-error-card';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { GenerationModeSwitch } from '../../../../task/widgets/generation-mode-switch';
import { isBlankText } from '../../../../../../core/text/trim-text';
import type {
  Task2IdeaCardViewModel,
  Task2IdeaReasonSectionViewModel,
  Task2IdeaSectionViewModel,
} from '../models/task2-essay-hub-view-model';
import styles from './task2-essay-generation-card.module.css';
import type { Task2EssayGenerationMode } from './task2-essay-generation-mode';
import { ESSAY_OUTLINE_MAX_LENGTH } from '../../../../../essay/domain/essay-outline-limit';

export interface Task2EssayGenerationCardProps {
  readonly mode: Task2EssayGenerationMode;
  readonly onModeChange: (mode: Task2EssayGenerationMode) => void;
  readonly ideaSection: Task2IdeaSectionViewModel;
  readonly reasonSection: Task2IdeaReasonSectionViewModel;
  readonly selectedOutlineId: string | undefined;
  readonly onSelectedOutlineIdChange: (id: string | undefined) => void;
  readonly outlineText: string;
  readonly onOutlineTextChange: (text: string) => void;
  readonly busy: boolean;
  readonly canGenerateFromOutline: boolean;
  readonly canGenerateFromReasons: boolean;
  readonly onGenerateFromOutline: () => void;
  readonly onGenerateFromReasons: () => void;
  readonly onRefreshOutlines: () => void;
  readonly onRefreshIdeas: () => void;
  readonly onToggleReason: (choice: { directionId: string; reasonId: string }) => void;
}

/**
 * The "定制范文" card: the learner picks reasons or an outline and asks for an essay. Everything it
 * shows and changes belongs to its caller, so switching modes loses neither the typed outline nor the
 * chosen candidate.
 */
export function Task2EssayGenerationCard(props: Task2EssayGenerationCardProps) {
  return (
    <section className={styles.card} aria-labelledby="task2-essay-generation-heading">
      <h3 id="task2-essay-generation-heading" className={styles.heading}>
        定制范文
      </h3>
      <GenerationModeSwitch mode={props.mode} onModeChange={props.onModeChange} />
      {props.mode === 'idea' ? <IdeaReasonSection {...props} /> : <OutlineCandidateSection {...props} />}
    </section>
  );
}

function ReasonTag({ text, selected, onTap }: { text: string; selected: boolean; onTap?: () => void }) {
  const className = selected ? `${styles.tag} ${styles.tagSelected}` : styles.tag;
  if (onTap === undefined) {
    return (
      <span className={className} title={text}>
        {text}
      </span>
    );
  }
  return (
    <button type="button" className={className} aria-pressed={selected} title={text} onClick={onTap}>
      {text}
    </button>
  );
}

function IdeaReasonStatus({ section, onRetry }: { section: Task2IdeaReasonSectionViewModel; onRetry: () => void }) {
  const failed = section.status === 'failed';
  const hasDirections = section.directions.length > 0;
  if (!section.isRefreshing && !failed && hasDirections) return null;
  if (section.isRefreshing || !failed) {
    return <AsyncTaskStatusControl status="loading" idleLabel="载入思路" loadingLabel="正在载入思路…" />;
  }
  if (hasDirections) {
    return (
      <PollingUpdateErrorBanner
        message={section.timedOut ? '思路更新超时，当前仍展示上次内容' : '思路更新失败，当前仍展示上次内容'}
        retryLabel="重试"
        onRetry={onRetry}
      />
    );
  }
  return (
    <AppSectionError
      message={section.failureMessage ?? (section.timedOut ? '思路载入超时，请稍后重试' : '思路载入失败，请稍后重试')}
      retryLabel="重试"
      onRetry={onRetry}
    />
  );
}

function IdeaReasonSection(props: Task2EssayGenerationCardProps) {
  const section = props.reasonSection;
  const hasDirections = section.directions.length > 0;
  return (
    <div className={styles.section}>
      <h4 className={styles.sectionHeading}>思路提示</h4>
      <IdeaReasonStatus section={section} onRetry={props.onRefreshIdeas} />
      {section.directions.map((direction) => (
        <div key={direction.id} className={styles.direction} role="group" aria-label={direction.text}>
          <p className={styles.directionText}>{direction.text}</p>
          {direction.reasons.length === 0 ? (
            <p className={styles.hint}>该方向暂无可选理由</p>
          ) : (
            <div className={styles.tags}>
              {direction.reasons.map((reason) => (
                <ReasonTag
                  key={reason.id}
                  text={reason.text}
                  selected={reason.selected}
                  onTap={
                    props.busy
                      ? undefined
                      : () => props.onToggleReason({ directionId: direction.id, reasonId: reason.id })
                  }
                />
              ))}
            </div>
          )}
        </div>
      ))}
      {hasDirections && section.selectedReasons.length > 0 ? (
        <div className={styles.direction} role="group" aria-label="已选理由（顺序生效）">
          <p className={styles.directionText}>已选理由（顺序生效）</p>
          <div className={styles.tags}>
            {section.selectedReasons.map((reason, index) => (
              <ReasonTag
                key={reason.reasonId}
                text={`${index === 0 ? '第一' : '第二'}：${reason.reasonText}`}
                selected
              />
            ))}
          </div>
        </div>
      ) : null}
      {hasDirections ? (
        <div className={styles.action}>
          <AppButton
            label={props.busy ? '生成中...' : '生成范文'}
            height={48}
            onPressed={props.canGenerateFromReasons ? props.onGenerateFromReasons : undefined}
          />
        </div>
      ) : null}
    </div>
  );
}

function OutlineStatus({ section, onRefresh }: { section: Task2IdeaSectionViewModel; onRefresh: () => void }) {
  const hasCards = section.ideas.length > 0;
  if (section.isRefreshing) {
    return <AsyncTaskStatusControl status="loading" idleLabel="生成提纲" loadingLabel="正在生成提纲…" />;
  }
  if (section.status !== 'failed') {
    return (
      <AsyncTaskStatusControl
        status="idle"
        idleLabel={hasCards ? '换一批提纲' : '生成提纲'}
        loadingLabel="正在生成提纲…"
        onPressed={onRefresh}
      />
    );
  }
  if (hasCards) {
    return (
      <PollingUpdateErrorBanner
        message={section.timedOut ? '提纲更新超时，当前仍展示上一批内容' : '提纲更新失败，当前仍展示上一批内容'}
        retryLabel="重试"
        onRetry={onRefresh}
      />
    );
  }
  return (
    <>
      <ActionErrorCard
        message={section.failureMessage ?? (section.timedOut ? '提纲生成超时，请稍后重试' : '提纲生成失败，请稍后重试')}
      />
      <AsyncTaskStatusControl
        status="idle"
        idleLabel="重新生成提纲"
        loadingLabel="正在生成提纲…"
        onPressed={onRefresh}
      />
    </>
  );
}

function OutlineCandidateCard({
  card,
  selected,
  onSelect,
}: {
  card: Task2IdeaCardViewModel;
  selected: boolean;
  onSelect: () => void;
}) {
  const className = [styles.candidate, selected ? styles.candidateSelected : '', card.enabled ? '' : styles.dimmed]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={selected}
      disabled={!card.enabled}
      onClick={card.enabled ? onSelect : undefined}
    >
      <span className={styles.candidateTitle}>{card.title}</span>
      <span className={styles.candidateText}>{card.outline}</span>
    </button>
  );
}

function OutlineCandidateSection(props: Task2EssayGenerationCardProps) {
  const section = props.ideaSection;
  const enabled =
    props.canGenerateFromOutline && (!isBlankText(props.outlineText) || props.selectedOutlineId !== undefined);
  return (
    <div className={styles.section}>
      <h4 className={styles.sectionHeading}>提纲候选</h4>
      <OutlineStatus section={section} onRefresh={props.onRefreshOutlines} />
      {section.ideas.length > 0 ? (
        <>
          <p className={styles.caption}>选择一个提纲</p>
          {section.ideas.map((card, index) => (
            <OutlineCandidateCard
              // A candidate's id may be blank, so the position tells the cards apart.
              key={`${index}:${card.id}`}
              card={card}
              selected={card.id === props.selectedOutlineId}
              onSelect={() => {
                props.onSelectedOutlineIdChange(card.id);
                props.onOutlineTextChange('');
              }}
            />
          ))}
        </>
      ) : (
        <p className={styles.hint}>暂无提纲候选，可自行输入提纲。</p>
      )}
      <textarea
        className={styles.outlineInput}
        aria-label="答题提纲"
        placeholder="输入你的答题提纲..."
        rows={3}
        maxLength={ESSAY_OUTLINE_MAX_LENGTH}
        value={props.outlineText}
        onChange={(event) => {
          const text = event.target.value;
          props.onOutlineTextChange(text);
          if (!isBlankText(text)) props.onSelectedOutlineIdChange(undefined);
        }}
      />
      <div className={styles.action}>
        <AppButton label="生成范文" height={48} onPressed={enabled ? props.onGenerateFromOutline : undefined} />
      </div>
    </div>
  );
}
