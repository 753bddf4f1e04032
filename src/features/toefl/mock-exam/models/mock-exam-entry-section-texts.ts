/*
 * Holds the load and refresh failure texts for the four sections, so that shared entry code can
 * take its wording by section key.
 */
import type { MockExamEntrySectionTexts } from './mock-exam-entry-builders';

/**
 * The keys of the record below: a section added here fails to compile until it has all three
 * texts.
 */
export type MockExamEntrySection = 'listening' | 'reading' | 'writing' | 'speaking';

/** The failure texts of each section's entry page. */
export const MOCK_EXAM_ENTRY_SECTION_TEXTS: Readonly<Record<MockExamEntrySection, MockExamEntrySectionTexts>> = {
  listening: {
    statsLoadErrorText: '听力模考统计加载失败，请稍后重试',
    statsRefreshErrorText: '听力模考统计刷新失败，请稍后重试',
    historyLoadErrorText: '听力模考加载失败，请稍后重试',
  },
  reading: {
    statsLoadErrorText: '阅读模考统计加载失败，请稍后重试',
    statsRefreshErrorText: '阅读模考统计刷新失败，请稍后重试',
    historyLoadErrorText: '阅读模考加载失败，请稍后重试',
  },
  writing: {
    statsLoadErrorText: '写作模考统计加载失败，请稍后重试',
    statsRefreshErrorText: '写作模考统计刷新失败，请稍后重试',
    historyLoadErrorText: '写作模考加载失败，请稍后重试',
  },
  speaking: {
    statsLoadErrorText: '口语模考统计加载失败，请稍后重试',
    statsRefreshErrorText: '口语模考统计刷新失败，请稍后重试',
    historyLoadErrorText: '口语模考加载失败，请稍后重试',
  },
};
