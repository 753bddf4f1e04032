/** Where "查看来源" leads for a speaking essay: the practice of an attempt, or the question's sample essays. */
export interface NoteEssaySourceNavigationViewModel {
  readonly taskId: string;
  readonly taskName: string;
  readonly taskTags: readonly string[];
  readonly questionId: string;
  readonly taskAttemptId: string | undefined;
  readonly initialQuestionAttemptId: string | undefined;
}

/** What the prosody question detail of an essay opens with. */
export interface NoteEssayProsodyNavigationViewModel {
  readonly taskId: string;
  readonly taskName: string;
  readonly questionId: string;
  readonly questionIndex: number;
  readonly essayId: string;
  readonly entrySource: 'TPO' | 'User';
}

/** The essay detail's ways back to its source. */
export interface NoteEssaySourceQuery {
  readonly originId: string;
  readonly originType: string;
  readonly questionId: string | undefined;
  readonly taskId: string | undefined;
}
