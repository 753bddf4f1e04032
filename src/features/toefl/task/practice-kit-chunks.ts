import type { ScreenChunkLoader } from '../../../core/navigation/screen-chunk-warming';

/**
 * The code nearly every practice screen shares: the Markdown parser and the learning text drawn
 * from it, the word lookup over a task's text, and the audio player. 首页 reaches every practice
 * subject, so it warms these while idle, and a screen's first open fetches only what is its own.
 */
export const PRACTICE_KIT_CHUNKS: readonly ScreenChunkLoader[] = [
  () => import('../../../core/markdown/parse-general-document-markdown'),
  () => import('../../learning-content/widgets/learning-content-view'),
  () => import('./widgets/task-lookup-overlay'),
  () => import('./widgets/task-audio-widget'),
];
