/*
 * Wraps a task screen's content with a draggable tools button and, while that is open, a fan of
 * round buttons for word lookup, sentence lookup, translation and text size. The lookup and
 * translation settings belong to the caller: taps only go out through callbacks, and new props
 * bring the result back. Button place and open flag come from a shared control or from local
 * state, chosen by one hook. The measured area feeds both the button and the fan, so both use the
 * same coordinates.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useElementSize } from '../../../../core/adaptive/use-element-size';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { CloseIcon } from '../../../../core/widgets/app-icons';
import { showLearningContentTextScaleSheet } from '../../../learning-content/widgets/show-learning-content-text-scale-sheet';
import type { TranslationLookupControl, TranslationTaskButtonState } from '../controllers/translation-lookup-control';
import {
  resolveTaskPracticeOverlayBoundarySize,
  TaskDraggableOverlayPosition,
  type OverlayArea,
} from '../domain/task-draggable-overlay-position';
import { FAN_BUTTON_SIZE, taskLookupFanCenters } from '../domain/task-lookup-fan-layout';
import type { TaskLookupMode } from '../domain/task-lookup-mode';
import { TaskDraggableOverlayButton } from './task-draggable-overlay-button';
import { TaskLookupModeScope } from './task-lookup-mode-scope';
import { SlidersIcon } from './task-lookup-icons';
import styles from './task-lookup-overlay.module.css';

export interface TaskLookupOverlayProps {
  /**
   * When false, the content stays rendered but is told the mode is 'off', and both the tools
   * button and the fan disappear.
   */
  enabled: boolean;
  translationEnabled: boolean;
  /**
   * Adds the translation button to the fan; while false, the state passed to the fan is 'idle'
   * whatever `translationState` says.
   */
  translationAvailable: boolean;
  mode: TaskLookupMode;
  translationState: TranslationTaskButtonState;
  onRetryTranslation: () => void;
  /** Holds the button's place and the fan beyond this view's life; without one the overlay keeps them itself. */
  control?: TranslationLookupControl;
  /**
   * Receives 'off' when the button of the current mode is tapped again.
   */
  onModeChanged: (mode: TaskLookupMode) => void;
  /**
   * Receives the wanted new value, the opposite of `translationEnabled`; it is not called while a
   * failed translation is shown, since that tap retries.
   */
  onTranslationChanged: (enabled: boolean) => void;
  children: ReactNode;
}

/**
 * Kept at module level so its identity is the same on each render and React does not resubscribe
 * when there is no control.
 */
const noSubscription = () => () => undefined;

/** The position and fan flag: the control's when given, else this view's own. */
function useOverlayPlacement(control: TranslationLookupControl | undefined) {
  // These hooks run even when a control is given, because React needs the same hook order if the
  // control later comes or goes.
  const [ownPosition, setOwnPosition] = useState(TaskDraggableOverlayPosition.DEFAULT);
  const [ownExpanded, setOwnExpanded] = useState(false);
  useSyncExternalStore(
    control === undefined ? noSubscription : (onChange) => control.subscribe(onChange),
    () => control?.revision ?? 0,
  );
  if (control === undefined) {
    return { position: ownPosition, setPosition: setOwnPosition, expanded: ownExpanded, setExpanded: setOwnExpanded };
  }
  // Both values are read afresh from the control on each render; the subscription above only
  // triggers that render, when `revision` changes.
  return {
    position: control.overlayPosition,
    setPosition: (position: TaskDraggableOverlayPosition) => control.setOverlayPosition(position),
    expanded: control.toolsExpanded,
    setExpanded: (expanded: boolean) => control.setToolsExpanded(expanded),
  };
}

/**
 * Leaves out the raw `translationState`, so the fan works only with the state already reduced to
 * what should be shown.
 */
interface FanProps extends Omit<TaskLookupOverlayProps, 'enabled' | 'control' | 'children' | 'translationState'> {
  shownTranslationState: TranslationTaskButtonState;
  position: TaskDraggableOverlayPosition;
  area: OverlayArea;
}

function TaskLookupFan({
  mode,
  translationEnabled,
  translationAvailable,
  shownTranslationState,
  onModeChanged,
  onTranslationChanged,
  onRetryTranslation,
  position,
  area,
}: FanProps) {
  const navigator = useNavigator();
  // Makes the two lookup modes exclusive: with 'word' on, tapping word gives 'off', while tapping
  // sentence gives 'sentence' directly.
  const toggleMode = (chosen: TaskLookupMode) => onModeChanged(mode === chosen ? 'off' : chosen);
  // The shown state is 'idle' while translation is off, so an old failure cannot turn the tap that
  // switches translation on into a retry.
  const translationFailed = shownTranslationState === 'failed' || shownTranslationState === 'timedOut';
  // List order is placement order, since each button takes the centre at its own index. The key
  // also serves as test id, and the font button's key is compared again below to leave out its
  // pressed state.
  const buttons: {
    key: string;
    label: string;
    tooltip: string;
    active: boolean;
    content: ReactNode;
    onTap: () => void;
  }[] = [
    {
      key: 'task-lookup-mode-word',
      label: '词',
      tooltip: '查词：开启',
      active: mode === 'word',
      content: '词',
      onTap: () => toggleMode('word'),
    },
    {
      key: 'task-lookup-mode-sentence',
      label: '句',
      tooltip: '查句：开启',
      active: mode === 'sentence',
      content: '句',
      onTap: () => toggleMode('sentence'),
    },
  ];
  if (translationAvailable) {
    buttons.push({
      key: 'task-lookup-translation',
      label: '译',
      tooltip: translationEnabled ? '翻译：开启' : '翻译：关闭',
      active: translationEnabled,
      content:
        shownTranslationState === 'loading' && translationEnabled ? (
          <AppSpinner size={18} strokeWidth={2} color="currentColor" label="翻译加载中" />
        ) : (
          '译'
        ),
      // After a failure or timeout the tap retries and leaves the switch as it is; in the other
      // states, loading included, it flips the switch.
      onTap: () => (translationFailed ? onRetryTranslation() : onTranslationChanged(!translationEnabled)),
    });
  }
  buttons.push({
    key: 'task-font-scale',
    label: '调整学习字号',
    tooltip: '调整学习字号',
    active: false,
    content: (
      <span aria-hidden="true" className={styles.scaleGlyph}>
        <span className={styles.smallA}>A</span>
        <span className={styles.largeA}>A</span>
      </span>
    ),
    onTap: () => void showLearningContentTextScaleSheet({ navigator }),
  });

  // The anchor is a point in the area and the centres are offsets from it, so half the button size
  // is taken off to get the left and top edges. With anchor x 300 and centre x -60, the button's
  // middle lies at 240.
  const anchor = TaskDraggableOverlayPosition.resolveOffset(position, area);
  // The count is three or four depending on translation, so it must be taken after the last push;
  // the rendering below relies on one centre for each button.
  const centers = taskLookupFanCenters(buttons.length, position);
  return (
    <div className={styles.fan} data-testid="task-lookup-options-open" role="group" aria-label="学习工具">
      {buttons.map((button, index) => (
        <button
          key={button.key}
          type="button"
          data-testid={button.key}
          className={`${styles.fanButton} ${button.active ? styles.active : ''}`}
          style={{
            left: anchor.x + centers[index]!.x - FAN_BUTTON_SIZE / 2,
            top: anchor.y + centers[index]!.y - FAN_BUTTON_SIZE / 2,
          }}
          aria-label={button.label}
          aria-pressed={button.key === 'task-font-scale' ? undefined : button.active}
          title={button.tooltip}
          onClick={button.onTap}
        >
          {button.content}
        </button>
      ))}
    </div>
  );
}

/**
 * Lays the draggable tools button and its fan over a task screen's content, and publishes the
 * lookup mode to the texts inside it.
 */
export function TaskLookupOverlay(props: TaskLookupOverlayProps) {
  const { enabled, translationEnabled, translationAvailable, mode, translationState, control, children } = props;
  const areaRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(areaRef);
  const placement = useOverlayPlacement(control);
  // The caller's mode is left untouched, so enabling the tools again brings back the previous
  // lookup mode.
  const publishedMode = enabled ? mode : 'off';
  const shownTranslationState = translationAvailable && translationEnabled ? translationState : 'idle';

  // The area is measured even while the tools are off, so they can appear at once.
  const area = enabled ? resolveTaskPracticeOverlayBoundarySize(size.width, size.height) : undefined;
  return (
    <div ref={areaRef} className={styles.area}>
      <div className={styles.content}>
        <TaskLookupModeScope value={publishedMode}>{children}</TaskLookupModeScope>
      </div>
      {area !== undefined && (
        <TaskDraggableOverlayButton
          position={placement.position}
          area={area}
          onPositionChanged={placement.setPosition}
          docked={!placement.expanded}
          onTap={() => placement.setExpanded(!placement.expanded)}
        >
          <button
            type="button"
            data-testid="task-lookup-tools-button"
            className={styles.toolsButton}
            aria-label={placement.expanded ? '收起工具' : '展开工具'}
            aria-expanded={placement.expanded}
            title={placement.expanded ? '收起工具' : '展开工具'}
          >
            {placement.expanded ? <CloseIcon size={20} /> : <SlidersIcon size={20} />}
          </button>
        </TaskDraggableOverlayButton>
      )}
      {area !== undefined && placement.expanded && (
        <TaskLookupFan
          {...props}
          shownTranslationState={shownTranslationState}
          position={placement.position}
          area={area}
        />
      )}
    </div>
  );
}
