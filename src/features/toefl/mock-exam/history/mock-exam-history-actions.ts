/** What a section's history pane can ask of its controllers. */
export interface MockExamHistoryActions {
  readonly retry: () => void;
  readonly retryUpdate: () => void;
  readonly retryLoadMore: () => void;
  readonly open: (attemptId: string, fullMockExamAttemptId: string | undefined) => void;
  /** Resolves to the error text to show, or undefined once the attempt is deleted. */
  readonly delete: (attemptId: string) => Promise<string | undefined>;
}

export interface MockExamHistoryPaginationViewModel {
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
}
