/** Which result a page shows, and what its toggle and "继续模考" offer. */
export interface MockExamResultVersion<R> {
  readonly result: R;
  readonly showingFirst: boolean;
  readonly canToggle: boolean;
  readonly toggleLabel: string;
  readonly canContinue: boolean;
}

/**
 * The first submission when asked for and kept, else the latest result. The two switch only once
 * the exam has ended; the exam's own status decides whether it is continued, and a first
 * submission never is.
 */
export function chooseMockExamResultVersion<R>(
  versions: { readonly current: R; readonly first: R | undefined },
  showFirst: boolean,
  exam: { readonly hasEnded: boolean; readonly status: string },
): MockExamResultVersion<R> {
  const first = showFirst ? versions.first : undefined;
  const showingFirst = first !== undefined;
  return {
    result: first ?? versions.current,
    showingFirst,
    canToggle: exam.hasEnded && versions.first !== undefined,
    toggleLabel: showingFirst ? '查看最新结果' : '查看首次提交',
    canContinue: !showingFirst && !exam.hasEnded && exam.status === 'inProgress',
  };
}
