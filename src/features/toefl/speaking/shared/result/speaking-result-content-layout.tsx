/*
 * Puts a result page's content under the lookup overlay and chooses one column or a split view by
 * whether a detail pane was given. The page hands over a configuration, which it can build from
 * one translation control plus its own tool settings, and the layout passes its fields on to the
 * overlay. No state is kept here: values come in through props and changes go back through the
 * configuration's callbacks.
 */
import type { ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import type { TranslationLookupControl } from '../../../task/controllers/translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import styles from './speaking-result-content-layout.module.css';

/**
 * Taken from the control's own type, so the two cannot drift apart.
 */
type TranslationTaskButtonState = TranslationLookupControl['taskState'];

/** What a result page hands its layout for the lookup tools. */
export interface SpeakingResultLookupConfiguration {
  /** Without the tools the lookup mode counts as off. */
  readonly toolsEnabled: boolean;
  /**
   * May hold an active mode while the tools are disabled; the layout then passes 'off' in its
   * place and leaves this value untouched.
   */
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  readonly translationState: TranslationTaskButtonState;
  readonly lookupControl: TranslationLookupControl;
  readonly onRetryTranslation: () => void;
  readonly onLookupModeChanged: (mode: TaskLookupMode) => void;
  readonly onTranslationEnabledChanged: (enabled: boolean) => void;
}

/** The configuration of a page whose translation and lookup go through one control. */
export function speakingResultLookupConfigurationOf(
  control: TranslationLookupControl,
  tools: {
    readonly toolsEnabled: boolean;
    readonly lookupMode: TaskLookupMode;
    readonly onLookupModeChanged: (mode: TaskLookupMode) => void;
  },
): SpeakingResultLookupConfiguration {
  // The enabled flag and the task state are read once, at the call. A page has to build the
  // configuration again after the control changes, or the overlay keeps getting the earlier
  // values.
  return {
    ...tools,
    translationEnabled: control.translationEnabled,
    translationState: control.taskState,
    lookupControl: control,
    // Called through the control, so that a method relying on `this` still finds it; handing over
    // the bare method would lose it.
    onRetryTranslation: () => control.retryFailedResources(),
    onTranslationEnabledChanged: (enabled) => control.setTranslationEnabled(enabled),
  };
}

export interface SpeakingResultContentLayoutProps {
  readonly list: ReactNode;
  /** Beside the list in a split view when given. */
  readonly detailPane?: ReactNode;
  readonly lookup: SpeakingResultLookupConfiguration;
}

/** A result page's body: the list alone, or the list beside a question's detail, under the lookup tools. */
export function SpeakingResultContentLayout({ list, detailPane, lookup }: SpeakingResultContentLayoutProps) {
  // Both undefined and null mean no pane. Other empty values such as false still count as one, so
  // a caller should pass undefined and not the result of `condition && pane`.
  const dual = detailPane !== undefined && detailPane !== null;
  // The layout key changes only when a pane appears or goes away. Replacing one question's detail
  // with another keeps it at 'dual'.
  return (
    <TaskLookupOverlay
      enabled={lookup.toolsEnabled}
      translationEnabled={lookup.translationEnabled}
      translationAvailable
      mode={lookup.toolsEnabled ? lookup.lookupMode : 'off'}
      translationState={lookup.translationState}
      onRetryTranslation={lookup.onRetryTranslation}
      control={lookup.lookupControl}
      onModeChanged={lookup.onLookupModeChanged}
      onTranslationChanged={lookup.onTranslationEnabledChanged}
    >
      <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'} animate>
        {dual ? (
          <AppSplitView
            leading={list}
            trailing={detailPane}
            initialLeadingFraction={0.5}
            minLeadingWidth={320}
            minTrailingWidth={320}
            dividerSemanticLabel="调整左右内容宽度"
          />
        ) : (
          <AppSingleColumn className={styles.single}>{list}</AppSingleColumn>
        )}
      </AdaptiveLayoutSwitcher>
    </TaskLookupOverlay>
  );
}
