/*
 * Shows the two training features in one of two layouts, chosen from the adaptive scene. In
 * landscape the chooser sits beside a detail pane and a tap stores the feature type in local
 * state, which the pane renders. Otherwise a tap pushes the feature's own screen through the
 * navigator. Both layouts share the same chooser, and the list and overview bodies appear directly
 * in the pane without their screens.
 */
import { useState } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { PronunciationAnalysisOverviewBody } from '../phoneme-analysis/pronunciation-analysis-overview-body';
import { PronunciationAnalysisOverviewScreen } from '../phoneme-analysis/pronunciation-analysis-overview-screen';
import { ProsodyQuestionListBody } from '../prosody/prosody-question-list-body';
import { ProsodyQuestionListScreen } from '../prosody/prosody-question-list-screen';
import { showSpeechTrainingEntryInfo } from './show-speech-training-entry-info';
import type { SpeechTrainingFeature, SpeechTrainingFeatureType } from './speech-training-features';
import { SpeechTrainingEmptyDetailPane } from './widgets/speech-training-empty-detail-pane';
import { SpeechTrainingFeatureChooser } from './widgets/speech-training-feature-chooser';
import styles from './speech-training-entry-screen.module.css';

/**
 * Applies to either pane, so the two together ask for at least 640 pixels.
 */
const PANE_MIN_WIDTH = 320;
const PANE_SIDE_INSET = 16;

/** One column of cards, each pushing its feature's page. */
function SpeechTrainingSingleBody() {
  const navigator = useNavigator();
  const padding = useAppSingleColumnHorizontalPadding();
  // Anything other than 'prosodyPractice' opens the pronunciation overview, so a third feature
  // type would land there until it gets its own branch.
  const open = (feature: SpeechTrainingFeature) => {
    // The result of the push is dropped on purpose with void, as nothing here waits for the page
    // to close.
    void navigator.push({
      build: () =>
        feature.type === 'prosodyPractice' ? <ProsodyQuestionListScreen /> : <PronunciationAnalysisOverviewScreen />,
    });
  };
  return (
    <AppSingleColumn className={styles.column}>
      <div style={{ paddingInline: padding }}>
        <SpeechTrainingFeatureChooser onTap={open} />
      </div>
    </AppSingleColumn>
  );
}

/**
 * Maps the selection to a body. Null has its own case, the hint shown before a choice, and there
 * is no default, so a new feature type needs a case here.
 */
function SpeechTrainingDetailPane({ selectedType }: { readonly selectedType: SpeechTrainingFeatureType | null }) {
  switch (selectedType) {
    case null:
      return <SpeechTrainingEmptyDetailPane />;
    case 'prosodyPractice':
      return (
        <ProsodyQuestionListBody
          sourceTabInset={PANE_SIDE_INSET}
          listInset={PANE_SIDE_INSET}
          sideInset={PANE_SIDE_INSET}
        />
      );
    case 'pronunciationAnalysis':
      return <PronunciationAnalysisOverviewBody padding={{ top: 16, bottom: 24 }} />;
  }
}

/** The chooser beside the chosen feature's body; the choice lives only as long as this body. */
function SpeechTrainingWideBody() {
  // Starts as null, not undefined: the chooser reads null as "selecting, none chosen yet" and
  // undefined as "not selecting at all". The state lives in this component, so leaving landscape
  // discards it.
  const [selectedType, setSelectedType] = useState<SpeechTrainingFeatureType | null>(null);
  return (
    <AppSplitView
      initialLeadingFraction={0.5}
      minLeadingWidth={PANE_MIN_WIDTH}
      minTrailingWidth={PANE_MIN_WIDTH}
      dividerSemanticLabel="调整左右内容宽度"
      leading={
        <div className={styles.selectorPane}>
          <SpeechTrainingFeatureChooser
            selectedType={selectedType}
            onTap={(feature) => setSelectedType(feature.type)}
          />
        </div>
      }
      trailing={
        <div className={styles.detailPane}>
          <SpeechTrainingDetailPane selectedType={selectedType} />
        </div>
      }
    />
  );
}

/** The door to speech training: phoneme analysis and prosody practice. */
export function SpeechTrainingEntryScreen() {
  const navigator = useNavigator();
  // Decides both the body component and the scaffold mode: the split view fills the page, while
  // the single column scrolls with it. Crossing between the modes swaps one body for the other
  // instead of updating it.
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  return (
    <AppPageScaffold
      title="语音语调"
      background="grey"
      body={landscape ? 'fill' : 'scroll'}
      onInfo={() => showSpeechTrainingEntryInfo(navigator)}
    >
      {landscape ? <SpeechTrainingWideBody /> : <SpeechTrainingSingleBody />}
    </AppPageScaffold>
  );
}
