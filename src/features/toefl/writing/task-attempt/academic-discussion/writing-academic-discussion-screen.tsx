/*
 * Connects one discussion attempt to the shared frame for free-text tasks, which chooses between a
 * preparation view and an answering view. Both views work on the same provider for the attempt id,
 * so what is loaded for one is there for the other. This code supplies the parts that differ by
 * task: the prompt card, the wording of the answer field, the sample essay entry and the result
 * screen opened after handing in.
 */
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { openWritingSampleEssayScreen } from '../../sample-essay/open-writing-sample-essay-screen';
import { WritingSampleEssayEntryCard } from '../../../essay/sample/writing-sample-essay-entry-card';
import { WritingFreeTextActiveScreen } from '../shared/writing-free-text-active-screen';
import { WritingFreeTextContent, type WritingFreeTextAnswerCopy } from '../shared/writing-free-text-content';
import { showsWritingSampleEssayEntry } from '../shared/writing-free-text-session-state';
import { WritingPreparationScaffold } from '../shared/writing-preparation-scaffold';
import type { WritingTaskAttemptPresentation } from '../shared/writing-task-attempt-presentation';
import { WritingTaskAttemptOutline } from '../shared/writing-task-attempt-outline';
import { writingAcademicDiscussionControllerProvider } from './controllers/writing-academic-discussion-controller-provider';
import { WritingAcademicDiscussionPromptCard } from './widgets/writing-academic-discussion-prompt-card';
import { WritingAcademicDiscussionResultScreen } from './writing-academic-discussion-result-screen';

/**
 * Used for both the outer frame and the answering view, so a failed load reads the same in either.
 */
export const WRITING_ACADEMIC_DISCUSSION_LOAD_FAILED_MESSAGE = 'Academic 练习加载失败，请稍后重试';

/**
 * Defined outside the component, so each render passes the same object.
 */
const ANSWER_COPY: WritingFreeTextAnswerCopy = {
  title: '你的回复',
  fieldLabel: '讨论回复',
  hint: '请输入你的讨论回复',
};

export interface WritingAcademicDiscussionScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskAttemptPresentation;
}

/** Answering an academic-discussion attempt; a page of its own, or a step of the writing mock exam. */
export function WritingAcademicDiscussionScreen({ attemptId, presentation }: WritingAcademicDiscussionScreenProps) {
  // State and controller come from one provider value, which is also handed to the answering view;
  // a provider for another id there would split the page over two states.
  const provider = writingAcademicDiscussionControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  // During preparation the prompt is covered only in mock exam mode; while answering, covered is
  // not passed. The sample essay entry follows one shared test in both views, so they agree on
  // when to offer it. Each change of text goes to the controller at once, and submitting passes no
  // text of its own. The result screen is built from the submitted id it receives, and allows a
  // redo.
  return (
    <WritingTaskAttemptOutline
      attemptId={attemptId}
      presentation={presentation}
      state={state}
      loadErrorMessage={WRITING_ACADEMIC_DISCUSSION_LOAD_FAILED_MESSAGE}
      onRetry={() => controller.retryPageData()}
      renderPreparation={({ state: discussion, secondsLeft, start }) => (
        <WritingPreparationScaffold task={discussion.task} secondsLeft={secondsLeft} onStart={start}>
          <WritingAcademicDiscussionPromptCard item={discussion.item} covered={discussion.mode === 'mockExam'} />
          {showsWritingSampleEssayEntry(discussion) && (
            <WritingSampleEssayEntryCard
              taskType={discussion.task.type}
              onTap={() => void openWritingSampleEssayScreen(navigator, discussion.task)}
            />
          )}
        </WritingPreparationScaffold>
      )}
      renderAnswering={() => (
        <WritingFreeTextActiveScreen
          attemptId={attemptId}
          presentation={presentation}
          provider={provider}
          loadErrorMessage={WRITING_ACADEMIC_DISCUSSION_LOAD_FAILED_MESSAGE}
          buildResultScreen={(submittedId) => (
            <WritingAcademicDiscussionResultScreen attemptId={submittedId} presentation={{ allowRedo: true }} />
          )}
          renderContent={(discussion, active) => (
            <WritingFreeTextContent
              state={discussion}
              copy={ANSWER_COPY}
              promptCard={<WritingAcademicDiscussionPromptCard item={discussion.item} />}
              showsSampleEssay={showsWritingSampleEssayEntry(discussion)}
              onChanged={(text) => active.updateAnswerText(text)}
              onSampleEssay={() => void openWritingSampleEssayScreen(navigator, discussion.task)}
              onSubmit={() => active.submitAttempt()}
            />
          )}
        />
      )}
    />
  );
}
