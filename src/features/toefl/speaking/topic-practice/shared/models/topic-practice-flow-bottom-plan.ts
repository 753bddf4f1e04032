/** One button of a flow's bottom area; one without an action is disabled. */
export interface TopicPracticeFlowBottomButton<A extends string> {
  readonly label: string;
  readonly variant: 'primary' | 'secondary' | 'neutral';
  readonly icon?: 'mic' | 'clock';
  /** A small spinner before the label, while what the button started runs. */
  readonly spinner?: boolean;
  readonly action: A | undefined;
}

/** A flow's bottom area: a message above the buttons, which share the width equally. */
export interface TopicPracticeFlowBottomPlan<A extends string> {
  readonly message: string | undefined;
  /** Limits the area's width outside phone windows. */
  readonly buttonCount: number;
  readonly buttons: readonly TopicPracticeFlowBottomButton<A>[];
}
