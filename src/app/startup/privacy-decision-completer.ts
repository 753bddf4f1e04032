/** The hand-over of the learner's privacy decision from the dialog to the waiting start-up run. */
export interface PrivacyDecisionCompleter {
  readonly decided: Promise<void>;
  complete(): void;
}

export function createPrivacyDecisionCompleter(): PrivacyDecisionCompleter {
  let resolve!: () => void;
  const decided = new Promise<void>((done) => {
    resolve = done;
  });
  return { decided, complete: () => resolve() };
}
