/** Says that a start opened its run page. */
export interface MockExamEntryLaunchResult {
  readonly kind: 'launched';
}

export const MOCK_EXAM_ENTRY_LAUNCHED: MockExamEntryLaunchResult = Object.freeze({ kind: 'launched' });
