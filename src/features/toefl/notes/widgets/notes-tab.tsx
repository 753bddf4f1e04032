/*
 * Shows the notes list under its filters and picks between a split view with a detail pane and a
 * single column, depending on the window. The list data and filters live in a controller chosen by
 * the seed, while the selected card, the folded state of the filters and both scroll positions
 * live here, above the layout switch, so they survive a resize. User choices go to the controller
 * through the actions, and a listener on the resulting state clears the selection or unfolds the
 * filters.
 */
import { useCallback, useMemo, useState } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode, resolveAdaptiveScene } from '../../../../core/adaptive/app-adaptive-scene';
import { AppSplitView } from '../../../../core/adaptive/app-split-view';
import { resolveAdaptiveSingleColumnHorizontalEdgeInsets } from '../../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../core/di/container-scope';
import { useListen } from '../../../../core/di/use-listen';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { valueEquals } from '../../../../core/equality/value-equals';
import { questionCollectionsControllerProvider } from '../../../notes/controllers/question-collections-controller';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';
import { notesListPageControllerProvider } from '../controllers/notes-list-page-controller';
import type { NotesListCardViewModel } from '../models/notes-list-card-view-model';
import { NoteDetailSheet } from './note-detail-sheet';
import { NotesEmptyDetailPane } from './notes-empty-detail-pane';
import { NotesListPane, type NotesPageActions } from './notes-list-pane';
import type { NotesListScrollPosition } from './notes-list-view';
import styles from './notes-tab.module.css';

/**
 * The sides facing the divider get 16 and the outer sides 24, mirrored between the list and the
 * detail.
 */
const WIDE_LIST_INSETS = { left: 24, right: 16 };
const WIDE_DETAIL_PADDING = { top: 0, right: 24, bottom: 0, left: 16 };

/** The notes page's body: the list under its filters, with the chosen note beside it on a wide window. */
export function NotesTab({ seed }: { readonly seed: NotesListPageSeed }) {
  // The watch, the notifier and the listener below must all use this same provider, or the actions
  // would change a different state from the one shown.
  const provider = notesListPageControllerProvider(seed);
  const model = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();
  const { width, height } = useWindowMetrics();
  // Both sides of the window count: 1000 × 700 is wide, while 1000 × 590 is not.
  const wide = layoutMode(resolveAdaptiveScene({ width, height })) === 'landscapeLayout';
  // Holds the whole card and not just its id, so the detail pane can be drawn without looking the
  // note up in the list.
  const [selected, setSelected] = useState<NotesListCardViewModel | undefined>(undefined);
  const [expanded, setExpanded] = useState(true);
  // Each layout keeps its own place in the list.
  const [narrowScroll] = useState<NotesListScrollPosition>(() => ({ offset: 0 }));
  // There is no setter: the object stays the same for the life of the tab, and its offset has to
  // be changed in place, which causes no render.
  const [wideScroll] = useState<NotesListScrollPosition>(() => ({ offset: 0 }));

  // The first call may have no earlier state to compare with. Comparing by value means that an
  // equal query in a new object does not cost the user the selection.
  useListen(provider, (previous, next) => {
    if (previous === undefined) return;
    if (!valueEquals(previous.notesQuery, next.notesQuery)) setSelected(undefined);
    if (!valueEquals(previous.selectedAssetKinds, next.selectedAssetKinds)) setExpanded(true);
  });

  // Stays the same object as long as the controller does, so a render of the tab alone does not
  // hand the panes new actions.
  const actions = useMemo<NotesPageActions>(
    () => ({
      selectCategory: (kind) => controller.selectCategory(kind),
      selectSubject: (subject) => controller.selectSubject(subject),
      selectQuestionType: (type) => controller.selectQuestionType(type),
      selectTopic: (topic) => controller.selectTopic(topic),
      retryOptions: () => controller.retryOptions(),
    }),
    [controller],
  );

  // The invalidation names the provider without a particular query, so it is not limited to the
  // archived question.
  const onArchived = useCallback(
    (card: NotesListCardViewModel) => {
      // Hearts still on screen for this question resolve their state again.
      if (card.note.assetKind === 'question') container.invalidate(questionCollectionsControllerProvider);
      // Reads the selection at the moment of the update, since it may have changed while the
      // archive request ran. With w1 selected, archiving w2 keeps it and archiving w1 clears it.
      setSelected((current) => (current?.note.id === card.note.id ? undefined : current));
    },
    [container],
  );

  // Props for both layouts. Only the wide pane also gets a selected id and onSelect, so a tap in
  // the narrow one never changes the selection held here.
  const shared = {
    model,
    actions,
    classificationExpanded: expanded,
    onToggleClassification: () => setExpanded((value) => !value),
    onArchived,
  };

  // The detail is keyed by note id, so choosing another note mounts a fresh one and no local state
  // of the previous note stays behind.
  return (
    <AdaptiveLayoutSwitcher layoutKey={wide ? 'notes-detail-pane' : 'notes-sheet'} animate={false}>
      {wide ? (
        <div className={styles.wide}>
          <AppSplitView
            leading={
              <NotesListPane
                {...shared}
                insets={WIDE_LIST_INSETS}
                scrollPosition={wideScroll}
                selectedNoteId={selected?.note.id}
                onSelect={setSelected}
              />
            }
            trailing={
              <div className={styles.detail} role="region" aria-label="收藏详情">
                {selected === undefined ? (
                  <NotesEmptyDetailPane />
                ) : (
                  <NoteDetailSheet
                    key={`note-detail:${selected.note.id}`}
                    note={selected.note}
                    useSafeArea={false}
                    contentPadding={WIDE_DETAIL_PADDING}
                    onClose={() => setSelected(undefined)}
                  />
                )}
              </div>
            }
            initialLeadingFraction={0.5}
            minLeadingWidth={320}
            minTrailingWidth={320}
            dividerSemanticLabel="调整左右内容宽度"
          />
        </div>
      ) : (
        <div className={styles.narrow}>
          <NotesListPane
            {...shared}
            insets={resolveAdaptiveSingleColumnHorizontalEdgeInsets({ width, height })}
            scrollPosition={narrowScroll}
          />
        </div>
      )}
    </AdaptiveLayoutSwitcher>
  );
}
