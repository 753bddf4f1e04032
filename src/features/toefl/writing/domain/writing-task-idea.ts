export interface WritingTaskIdeaReason {
  readonly id: string;
  readonly text: string;
}

export interface WritingTaskIdeaDirection {
  readonly id: string;
  readonly text: string;
  readonly reasons: readonly WritingTaskIdeaReason[];
}

/** The ideas for a task: directions, each with reasons, in the service's order. */
export interface WritingTaskIdea {
  readonly id: string;
  readonly directions: readonly WritingTaskIdeaDirection[];
}
