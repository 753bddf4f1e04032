import { listeningBankSlice } from '../listening/listening-bank-store';
import { listeningTask, type ListeningTaskWire } from '../listening/listening-content-store';
import { readingContentSlice, readingTaskOf } from '../reading/reading-content-store';
import {
  seededQuestionCopied,
  speakingQuestion,
  type QuestionTranslationWire,
} from '../speaking/speaking-content-store';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { chineseTranslationOf, translationJobRoutes } from './task-translation-jobs';

const speakingTranslationBankSlice = defineSlice('speaking-translation-bank', (seed) =>
  seed.json<Record<string, QuestionTranslationWire>>('speaking/question-translations.json'),
);

type ReadingTranslationWire = Record<string, unknown>;

const readingTranslationBankSlice = defineSlice('reading-translation-bank', (seed) =>
  seed.json<Record<string, ReadingTranslationWire>>('reading/translations.json'),
);

type ListeningTranslationWire = ListeningTaskWire['translations_v2'][number];

const listeningTranslationBankSlice = defineSlice(
  'listening-translation-bank',
  (seed) =>
    seed.json<{ translations: Record<string, ListeningTranslationWire> }>('listening/task-translations.json')
      .translations,
);

const registerSpeakingTranslationRoutes = translationJobRoutes({
  subject: 'speaking',
  idPrefix: 'speaking_translation',
  taskOf: speakingQuestion,
  translationsOf: (question) => question.translations,
  // A copied question asks what its seeded one asks: that one's translation, banked or its own.
  banked: (context, question) => {
    const bank = context.store.get(speakingTranslationBankSlice);
    const copied = seededQuestionCopied(context, question._id);
    if (copied === undefined) return bank[question._id];
    const own = speakingQuestion(context, copied).translations.find((translation) => translation.locale === 'zh-CN');
    return bank[copied] ?? own;
  },
  unavailableMessage: '暂时无法翻译这道题',
});

/** A translation of the seeded task a copy was made from, under the copy's own ids. */
function underOwnIds<Translation>(
  translation: Translation | undefined,
  taskId: string,
  templateId: string,
): Translation | undefined {
  if (translation === undefined || templateId === taskId) return translation;
  return JSON.parse(JSON.stringify(translation).replaceAll(`"${templateId}_`, `"${taskId}_`)) as Translation;
}

/**
 * A task copied from a seeded one gets that one's translation under its own ids: the banked one,
 * or the one the seeded task carries in its own record.
 */
const registerReadingTranslationRoutes = translationJobRoutes({
  subject: 'reading',
  idPrefix: 'reading_translation',
  taskOf: (context, taskId) => readingTaskOf(context.store.get(readingContentSlice), taskId),
  translationsOf: (task) => task.translations,
  banked: (context, task) => {
    const content = context.store.get(readingContentSlice);
    const templateId = content.templateIdOf.get(task._id) ?? task._id;
    const banked = context.store.get(readingTranslationBankSlice)[templateId];
    const own = templateId === task._id ? undefined : content.tasks.get(templateId)?.translations;
    return underOwnIds(banked ?? chineseTranslationOf(own ?? []), task._id, templateId);
  },
  unavailableMessage: '暂时无法翻译这篇文章',
});

/** The Chinese translations of exam content, as jobs that finish after a few status reads. */
export const registerTaskTranslationRoutes: RouteModule = async (app, context) => {
  await registerReadingTranslationRoutes(app, context);
  await registerSpeakingTranslationRoutes(app, context);
};

/** The Chinese translations of listening tasks, as jobs that finish after a few status reads. */
export const registerListeningTranslationRoutes = translationJobRoutes({
  subject: 'listening',
  idPrefix: 'listening_translation',
  taskOf: listeningTask,
  translationsOf: (task) => task.translations_v2,
  // A task the bank made asks what its seeded one asks: that one's translation, under its own ids.
  banked: (context, task) => {
    const templateId = context.store.get(listeningBankSlice).templateIdOf.get(task._id) ?? task._id;
    return underOwnIds(context.store.get(listeningTranslationBankSlice)[templateId], task._id, templateId);
  },
  unavailableMessage: '暂时无法翻译这道题',
});
