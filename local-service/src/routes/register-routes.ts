/*
 * Puts all the service's routes on one Fastify instance. `featureRoutes` holds the register
 * functions, and `registerRoutes` calls them one after another with the same context, then adds
 * the app shell. The modules are called directly and not through `app.register`, so they share the
 * root instance: a hook or decorator that one adds straight to `app` is not confined to its own
 * routes. Two modules cannot claim the same method and path, because Fastify throws on a duplicate
 * route.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { registerAppShell } from './app-shell';
import { registerAuthRoutes } from './auth';
import { registerAuthIdentityRoutes } from './auth-identities';
import { registerClientUpdateRoutes } from './client-updates';
import { registerDictionaryRoutes } from './dictionary';
import { registerDocumentRoutes } from './documents';
import { registerFullMockExamRoutes } from './full-mock-exams';
import { registerListeningAttemptRoutes } from './listening-attempts';
import { registerListeningContentRoutes } from './listening-content';
import { registerListeningMockExamRoutes } from './listening-mock-exams';
import { registerListeningTaskBankRoutes } from './listening-task-bank';
import { registerMediaRoutes } from './media';
import { registerMessageThreadRoutes } from './message-threads';
import { registerNotesRoutes } from './notes';
import { registerPagingFixtureRoutes } from './paging-fixture';
import { registerPrepGroupRoutes } from './prep-group';
import { registerPracticeHistoryRoutes } from './practice-history';
import { registerPracticeStatsRoutes } from './practice-stats';
import { registerQuestionAiRoutes } from './question-ai';
import { registerReadingAttemptRoutes } from './reading-attempts';
import { registerReadingContentRoutes } from './reading-content';
import { registerReadingMockExamRoutes } from './reading-mock-exams';
import { registerReadingTaskBankRoutes } from './reading-task-bank';
import type { RouteModule } from './route-module';
import { registerSpeakingAttemptRoutes } from './speaking-attempts';
import { registerSpeakingContentRoutes } from './speaking-content';
import { registerSpeakingLearningRoutes } from './speaking-learning';
import { registerSpeakingMockExamRoutes } from './speaking-mock-exams';
import { registerSpeakingPolishRoutes } from './speaking-polish';
import { registerSpeakingTaskBankRoutes } from './speaking-task-bank';
import { registerSpeakingTopicPracticeRoutes } from './speaking-topic-practice';
import { registerSpeechRoutes } from './speech';
import { registerSpeechTrainingRoutes } from './speech-training';
import { registerSystemConfigRoutes } from './system-configs';
import { registerListeningTranslationRoutes, registerTaskTranslationRoutes } from './task-translations';
import { registerTopicRoutes } from './topics';
import { registerUserRoutes } from './users';
import { registerWordStudyRoutes } from './word-study';
import { registerWritingAttemptRoutes } from './writing-attempts';
import { registerWritingTaskBankRoutes } from './writing-task-bank';
import { registerWritingLearningRoutes } from './writing-learning';
import { registerWritingMockExamRoutes } from './writing-mock-exams';
import { registerWritingTaskRoutes } from './writing-tasks';

/** Every feature's routes; a new feature adds its module here. */
const featureRoutes: RouteModule[] = [
  registerSystemConfigRoutes,
  registerClientUpdateRoutes,
  registerAuthRoutes,
  registerUserRoutes,
  registerAuthIdentityRoutes,
  registerPagingFixtureRoutes,
  registerMessageThreadRoutes,
  registerPracticeStatsRoutes,
  registerPracticeHistoryRoutes,
  registerSpeakingContentRoutes,
  registerSpeakingAttemptRoutes,
  registerSpeakingLearningRoutes,
  registerSpeakingTaskBankRoutes,
  registerSpeakingPolishRoutes,
  registerSpeakingTopicPracticeRoutes,
  registerSpeakingMockExamRoutes,
  registerWordStudyRoutes,
  registerTaskTranslationRoutes,
  registerWritingTaskRoutes,
  registerWritingAttemptRoutes,
  registerWritingTaskBankRoutes,
  registerWritingLearningRoutes,
  registerWritingMockExamRoutes,
  registerReadingContentRoutes,
  registerReadingAttemptRoutes,
  registerReadingTaskBankRoutes,
  registerReadingMockExamRoutes,
  registerListeningContentRoutes,
  registerListeningAttemptRoutes,
  registerListeningMockExamRoutes,
  registerListeningTaskBankRoutes,
  registerFullMockExamRoutes,
  registerListeningTranslationRoutes,
  registerTopicRoutes,
  registerSpeechRoutes,
  registerSpeechTrainingRoutes,
  registerDictionaryRoutes,
  registerNotesRoutes,
  registerQuestionAiRoutes,
  registerDocumentRoutes,
  registerPrepGroupRoutes,
  registerMediaRoutes,
];

/**
 * Resolves once the last module and the app shell are done. If a module throws or rejects, the
 * loop stops there: the modules after it and the shell are not added, and the error goes to the
 * caller. It must run before the instance is ready, since Fastify takes no new routes after that,
 * and just once per instance, since a second run would declare the same routes again.
 */
export async function registerRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  // A module may return nothing or a promise, and `await` handles both. Awaiting inside the loop
  // keeps the array's order: an asynchronous module finishes before the next one starts, and
  // `registerMediaRoutes`, the final entry, finishes before the shell. Starting them together
  // would lose that order.
  for (const register of featureRoutes) await register(app, context);
  // Last: it owns the fallback for everything the features did not claim.
  await registerAppShell(app, context);
}
