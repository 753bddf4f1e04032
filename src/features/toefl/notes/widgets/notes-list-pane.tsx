/*
 * Stacks the category pills and the classification area above the notes list and passes the
 * parent's state and actions down to them. The classification area shows one of an error, a
 * progress bar or the filters, while the list below is rendered in all these cases. Scroll
 * position, expansion and selection belong to the caller, so they can outlast this pane.
 */
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { AppLinearProgressBar } from '../../../../core/widgets/app-linear-progress-bar';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import type { NotesListCardViewModel } from '../models/notes-list-card-view-model';
import type { NotesListPageViewModel } from '../models/notes-list-page-view-model';
import { NotesCategoryPills } from './notes-category-pills';
import { NotesClassificationSection, type NotesClassificationActions } from './notes-classification-section';
import { NotesListView, type NotesListScrollPosition } from './notes-list-view';
import styles from './notes-list-pane.module.css';

/**
 * Extends the classification actions so that one object serves the pills, the retry button and the
 * filter section.
 */
export interface NotesPageActions extends NotesClassificationActions {
  readonly selectCategory: (assetKind: string) => void;
  readonly retryOptions: () => void;
}

export interface NotesListPaneProps {
  readonly model: NotesListPageViewModel;
  readonly actions: NotesPageActions;
  readonly insets: Pick<EdgeInsets, 'left' | 'right'>;
  readonly scrollPosition: NotesListScrollPosition;
  readonly classificationExpanded: boolean;
  readonly onToggleClassification: () => void;
  readonly selectedNoteId?: string | undefined;
  /**
   * Its absence also changes the layout: cards then open a sheet and the pills may be centred.
   */
  readonly onSelect?: (card: NotesListCardViewModel) => void;
  readonly onArchived: (card: NotesListCardViewModel) => void;
}

/** The filters over the list of the notes they select. */
export function NotesListPane(props: NotesListPaneProps) {
  const { model, actions, insets, onSelect } = props;
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  let classification = null;
  // The order sets the priority: an error hides the progress bar, and loading hides options that
  // are already there. With none of the three, classification stays null and takes no space.
  if (model.classificationErrorMessage !== undefined) {
    classification = (
      <AppSectionError message={model.classificationErrorMessage} retryLabel="重试" onRetry={actions.retryOptions} />
    );
  } else if (model.isLoadingClassificationOptions) {
    classification = <AppLinearProgressBar label="分类加载中" />;
  } else if (model.hasClassificationOptions) {
    classification = (
      <NotesClassificationSection
        model={model}
        expanded={props.classificationExpanded}
        onToggle={props.onToggleClassification}
        actions={actions}
      />
    );
  }
  // The pills are centred when there is no onSelect and the left inset isn't larger than the
  // right. Insets of 0 and 0 centre them; 80 on the left and 0 on the right align them to the
  // leading edge.
  return (
    <div className={styles.pane}>
      <div className={styles.filters} style={sides}>
        <NotesCategoryPills
          selectedAssetKinds={model.selectedAssetKinds}
          onSelect={actions.selectCategory}
          centred={onSelect === undefined && insets.left <= insets.right}
        />
        {classification}
      </div>
      <NotesListView
        query={model.notesQuery}
        scrollPosition={props.scrollPosition}
        insets={insets}
        selectedNoteId={props.selectedNoteId}
        onSelect={onSelect}
        onArchived={props.onArchived}
      />
    </div>
  );
}
