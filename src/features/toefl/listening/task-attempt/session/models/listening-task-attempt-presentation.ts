/** How an attempt page sits inside a mock exam run. */
export interface ListeningTaskAttemptPresentation {
  /** The start button's label while the flow does not start by itself. */
  readonly startLabel: string;
  /** The progress card's header. */
  readonly progressLabel: string;
  /** The flow starts by itself once the session is loaded. */
  readonly autoStart: boolean;
}
