/** The operator's legal lines under the version line, one per line. */
export const MORE_SCREEN_LEGAL_LINES: readonly string[] = Object.freeze(['© 2026 塔维塔维 版权所有']);
