/*
 * Turns a subject into the practice cards the home tab shows, each with its texts, picture, tone
 * and tap action. Two local helpers build the items: `card` makes a plain entry and wraps its
 * screen builder in a push, and `vocabulary` extends such an entry with a word study screen and a
 * go icon. No screen element is created while the list is built; that waits until the builder of a
 * pushed page is called.
 */
import { lazy, type ReactElement } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { NotesScreen } from '../notes/widgets/notes-screen';
import type { WordStudySubject } from '../../word-study/domain/word-study-subject';
import { LazyWordStudySubjectScreen } from '../../word-study/widgets/lazy-word-study-subject-screen';
import { ListeningTaskBankScreen } from '../listening/task-bank/widgets/listening-task-bank-screen';
import { ReadingTaskBankScreen } from '../reading/task-bank/widgets/reading-task-bank-screen';
import { SpeakingTask1MemorizationTaskBankScreen } from '../speaking/task-bank/widgets/speaking-task1-memorization-task-bank-screen';
import { SpeakingTaskBankScreen } from '../speaking/task-bank/widgets/speaking-task-bank-screen';
import { WritingTaskBankScreen } from '../writing/task-bank/widgets/writing-task-bank-screen';
import type { ToeflHomeStudySubject } from './toefl-home-study-subject';

// Loaded when first opened, not with the signed-in home.
const SpeakingTopicPracticeScreen = lazy(() =>
  import('../speaking/topic-practice/catalog/widgets/speaking-topic-practice-screen').then((module) => ({
    default: module.SpeakingTopicPracticeScreen,
  })),
);
/**
 * `lazy` expects a module with a default export, so the named one is wrapped. The import starts at
 * the first render and its result is kept for later openings. Until then the component suspends,
 * so it needs a Suspense boundary above it.
 */
const SpeechTrainingEntryScreen = lazy(() =>
  import('../../speech-training/entry/speech-training-entry-screen').then((module) => ({
    default: module.SpeechTrainingEntryScreen,
  })),
);

/** The card colours, in their defined order. */
export const PRACTICE_CARD_TONES = ['yellow', 'blue', 'mint', 'pink', 'lavender'] as const;

/**
 * Derived from the array: a tone added there widens this union, and `PRACTICE_OPTION_PALETTES`
 * then fails to compile until it has colours for it.
 */
export type PracticeCardTone = (typeof PRACTICE_CARD_TONES)[number];

/** A card's background and the accent of its action. */
export interface PracticeOptionPalette {
  readonly background: string;
  readonly accent: string;
}

/**
 * Variable names can't be derived from the tone: blue maps to sky, lavender to violet, and pink
 * takes a strong shade as its accent.
 */
export const PRACTICE_OPTION_PALETTES: Readonly<Record<PracticeCardTone, PracticeOptionPalette>> = {
  yellow: { background: 'var(--app-color-yellow-tint)', accent: 'var(--app-color-yellow)' },
  blue: { background: 'var(--app-color-sky-tint)', accent: 'var(--app-color-sky)' },
  mint: { background: 'var(--app-color-mint-tint)', accent: 'var(--app-color-mint)' },
  pink: { background: 'var(--app-color-pink-tint)', accent: 'var(--app-color-pink-strong)' },
  lavender: { background: 'var(--app-color-violet-tint)', accent: 'var(--app-color-violet-light)' },
};

export const WORD_STUDY_GO_ASSET = 'assets/design/word_study/go.svg';

/** One practice entry of the home tab. */
export interface PracticeOptionItem {
  /**
   * Also serves as the tile's React key in the home tab and as part of its test id, so it must be
   * unique within one subject's list.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly imageAsset: string;
  readonly tone: PracticeCardTone;
  readonly onTap: () => void;
  /**
   * Required even when there is no icon, so whoever builds an item has to decide on it.
   */
  readonly trailingIconAsset: string | undefined;
}

/** The cards of one subject, in the order they are shown; each pushes its target as a page. */
export function buildSubjectPracticeOptions(
  subject: ToeflHomeStudySubject,
  navigator: NavigatorHandle,
): readonly PracticeOptionItem[] {
  // The outer call fixes the builder and the inner function is the tap handler. `void` discards
  // what `push` returns, so a page's result is ignored here.
  const opens = (build: () => ReactElement) => () => void navigator.push({ build });
  const card = (
    title: string,
    subtitle: string,
    imageAsset: string,
    tone: PracticeCardTone,
    build: () => ReactElement,
  ): PracticeOptionItem => ({ title, subtitle, imageAsset, tone, onTap: opens(build), trailingIconAsset: undefined });
  // The spread must come first, so that the icon after it replaces the `undefined` set by `card`.
  // The word subject names both the picture and the starting subject: 'reading' gives
  // `assets/design/word_study/reading.png`.
  const vocabulary = (title: string, subtitle: string, wordSubject: WordStudySubject): PracticeOptionItem => ({
    ...card(title, subtitle, `assets/design/word_study/${wordSubject}.png`, 'mint', () => (
      <LazyWordStudySubjectScreen initialSubject={wordSubject} />
    )),
    trailingIconAsset: WORD_STUDY_GO_ASSET,
  });

  // There is no default branch: under strict checks, a subject added to the union fails to compile
  // until it gets its own list.
  switch (subject) {
    case 'listening':
      return [
        card('听力题库', '分题型刷题，精听解析', 'assets/design/home/listening_bank.png', 'yellow', () => (
          <ListeningTaskBankScreen />
        )),
        vocabulary('听力词汇', '高频场景词，结合音频记忆', 'listening'),
      ];
    // Speaking has no `vocabulary` entry. Its second card takes a picture from the word study
    // folder but opens the Task 1 bank and has no go icon.
    case 'speaking':
      return [
        card('口语题库', '题库 + 机经，内容全面、质量更高', 'assets/design/home/speaking_bank.png', 'yellow', () => (
          <SpeakingTaskBankScreen />
        )),
        card('Task 1 集中复习', '快速过题，强化记忆', 'assets/design/word_study/speaking.png', 'blue', () => (
          <SpeakingTask1MemorizationTaskBankScreen />
        )),
        card('Task 2 笔记收藏', '好词好句和 Task 2 专属范文', 'assets/design/home/notes.png', 'mint', () => (
          <NotesScreen seed={{ assetKind: 'article' }} />
        )),
        card('主题练习', '识别薄弱主题，针对性提分更高效', 'assets/design/home/speaking_practice.png', 'pink', () => (
          <SpeakingTopicPracticeScreen />
        )),
        card('语音语调', '词汇、范文跟读，提升口语表达', 'assets/design/home/prosody.png', 'lavender', () => (
          <SpeechTrainingEntryScreen />
        )),
      ];
    case 'reading':
      return [
        card('阅读题库', 'T1 补全单词，记录每次答题', 'assets/design/home/reading_bank.png', 'yellow', () => (
          <ReadingTaskBankScreen />
        )),
        vocabulary('阅读单词', '阅读学科词，提升理解速度', 'reading'),
      ];
    case 'writing':
      return [
        card('写作题库', '分题型练习，查看历史评分', 'assets/design/home/writing_bank.png', 'yellow', () => (
          <WritingTaskBankScreen />
        )),
        vocabulary('写作词汇', '替换表达和素材积累', 'writing'),
      ];
  }
}
