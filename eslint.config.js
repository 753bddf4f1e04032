import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

/*
 * The feature folders under src/features, lowest first: every import between them points down. A
 * folder lists in `uses` the folders below it that it imports; lint refuses every other import of
 * a feature folder, up or sideways. A lower folder that shows a piece of a later feature takes it
 * from its caller (a slot, as the question card takes its collect button) or through a small
 * interface of its own that the later feature implements (as each subject gives the polish
 * controller its `PolishTaskTarget`) or opens its screens through a screen table that the home
 * shell binds (as topic practice opens 笔记收藏). `alsoUses` names a later folder inside a folder's
 * own that the folder truly reaches up to, each with its reason; no two folders of which neither
 * holds the other import each other. Tests and their test support import what their folder may.
 */
const featureTable = [
  // The ground: configuration, sign-in and the services beside it.
  { folder: 'app-config', uses: [] },
  { folder: 'wechat', uses: [] },
  { folder: 'legal', uses: [] },
  { folder: 'app-update', uses: ['wechat'] },
  { folder: 'customer-support', uses: ['app-config', 'wechat'] },
  { folder: 'common/microphone-consent', uses: ['app-config'] },
  { folder: 'common/speech-assessment', uses: [] },
  { folder: 'account', uses: ['app-config', 'customer-support', 'legal', 'wechat'] },
  { folder: 'message-center', uses: ['account'] },
  { folder: 'question-ai', uses: ['message-center'] },
  { folder: 'settings', uses: ['account', 'app-update', 'legal'] },
  { folder: 'topics', uses: ['app-config'] },
  { folder: 'practice-history', uses: [] },
  { folder: 'speech-training', uses: ['common/speech-assessment'] },
  // The learning text and the shared views and services of the practice screens.
  { folder: 'learning-content', uses: [] },
  { folder: 'common/widgets', uses: ['account', 'app-config', 'learning-content', 'message-center'] },
  { folder: 'common/audio', uses: ['common/widgets'] },
  { folder: 'common/audio-tasks', uses: [] },
  { folder: 'common/speech-recorder', uses: ['common/audio', 'common/speech-assessment'] },
  { folder: 'common/recording-sheet', uses: ['common/audio', 'common/speech-recorder'] },
  { folder: 'common/answering', uses: [] },
  { folder: 'common/task-bank-date-picker', uses: [] },
  { folder: 'common/mock-exam', uses: ['common/answering', 'common/widgets'] },
  { folder: 'notes', uses: [] },
  { folder: 'dictionary', uses: ['common/audio', 'common/widgets', 'notes'] },
  { folder: 'essay', uses: ['common/audio-tasks'] },
  // Speech training over its low values: the wire side, the two features' pages and the door to them.
  {
    folder: 'speech-training/data',
    uses: ['common/audio-tasks', 'common/speech-assessment', 'essay', 'speech-training'],
  },
  { folder: 'speech-training/widgets', uses: ['common/mock-exam', 'common/widgets', 'speech-training'] },
  {
    folder: 'speech-training/phoneme-practice',
    uses: [
      'common/audio',
      'common/audio-tasks',
      'common/microphone-consent',
      'common/mock-exam',
      'common/recording-sheet',
      'common/speech-assessment',
      'common/speech-recorder',
      'common/widgets',
      'dictionary',
      'speech-training',
      'speech-training/data',
      'speech-training/widgets',
    ],
  },
  {
    folder: 'speech-training/phoneme-analysis',
    uses: [
      'common/audio',
      'common/widgets',
      'dictionary',
      'speech-training',
      'speech-training/data',
      'speech-training/phoneme-practice',
      'speech-training/widgets',
    ],
  },
  {
    folder: 'speech-training/prosody',
    uses: [
      'common/audio',
      'common/audio-tasks',
      'common/microphone-consent',
      'common/mock-exam',
      'common/recording-sheet',
      'common/speech-assessment',
      'common/speech-recorder',
      'common/widgets',
      'speech-training',
      'speech-training/data',
      'speech-training/widgets',
    ],
  },
  { folder: 'speech-training/entry', uses: ['speech-training/phoneme-analysis', 'speech-training/prosody'] },
  // The exam-prep subjects, over the task views and the task bank they share.
  {
    folder: 'toefl/task',
    uses: ['account', 'common/audio', 'common/widgets', 'dictionary', 'essay', 'learning-content', 'notes'],
  },
  {
    folder: 'toefl/task-bank',
    uses: ['account', 'common/task-bank-date-picker', 'common/widgets', 'notes', 'toefl/task', 'topics'],
  },
  { folder: 'word-study', uses: ['common/audio', 'common/widgets', 'dictionary', 'toefl/task', 'toefl/task-bank'] },
  // The sample essays of a question, with their audio, translation and list, for speaking and writing.
  {
    folder: 'toefl/essay',
    uses: [
      'common/audio',
      'common/audio-tasks',
      'common/widgets',
      'dictionary',
      'essay',
      'learning-content',
      'notes',
      'toefl/task',
    ],
  },
  // The question sources of a mock exam, which the subjects' mock-exam clients send.
  { folder: 'toefl/mock-exam/domain', uses: [] },
  { folder: 'toefl/mock-exam/data', uses: ['toefl/mock-exam/domain'] },
  {
    folder: 'toefl/speaking',
    uses: [
      'account',
      'common/answering',
      'common/audio',
      'common/audio-tasks',
      'common/microphone-consent',
      'common/mock-exam',
      'common/recording-sheet',
      'common/speech-assessment',
      'common/speech-recorder',
      'common/task-bank-date-picker',
      'common/widgets',
      'dictionary',
      'essay',
      'learning-content',
      'notes',
      'practice-history',
      'toefl/essay',
      'toefl/task',
      'toefl/task-bank',
      'topics',
    ],
    alsoUses: [
      {
        folder: 'toefl/speaking/mock-exam',
        reason:
          'a task entry opens the result of the speaking mock exam a history row was answered in, and a question translation merges into that result',
      },
    ],
  },
  // Topic practice: learning sessions per topic, over the speaking question practice.
  {
    folder: 'toefl/speaking/topic-practice',
    uses: [
      'common/audio',
      'common/microphone-consent',
      'common/mock-exam',
      'common/recording-sheet',
      'common/speech-assessment',
      'common/speech-recorder',
      'common/widgets',
      'dictionary',
      'essay',
      'learning-content',
      'notes',
      'practice-history',
      'toefl/essay',
      'toefl/speaking',
      'toefl/task',
      'topics',
      'word-study',
    ],
  },
  {
    folder: 'toefl/writing',
    uses: [
      'account',
      'common/widgets',
      'essay',
      'learning-content',
      'notes',
      'toefl/mock-exam/data',
      'toefl/mock-exam/domain',
      'toefl/essay',
      'toefl/task',
      'toefl/task-bank',
      'topics',
    ],
    alsoUses: [
      {
        folder: 'toefl/writing/task-attempt',
        reason: 'the task entry opens a started attempt through the attempt screens of its kind',
      },
      {
        folder: 'toefl/writing/mock-exam',
        reason: "the task entry's history opens the result of the mock exam an attempt belongs to",
      },
    ],
  },
  // Answering the writing tasks and their results, over the writing content.
  {
    folder: 'toefl/writing/task-attempt',
    uses: [
      'common/answering',
      'common/mock-exam',
      'common/widgets',
      'dictionary',
      'essay',
      'learning-content',
      'message-center',
      'notes',
      'question-ai',
      'toefl/essay',
      'toefl/task',
      'toefl/writing',
    ],
  },
  {
    folder: 'toefl/reading',
    uses: [
      'account',
      'common/widgets',
      'learning-content',
      'notes',
      'toefl/mock-exam/data',
      'toefl/mock-exam/domain',
      'toefl/task',
      'toefl/task-bank',
      'topics',
    ],
    alsoUses: [
      {
        folder: 'toefl/reading/task-attempt',
        reason: 'the task entries open the attempt and result pages and preview a Task 1 passage as they draw it',
      },
      { folder: 'toefl/reading/mock-exam', reason: 'an entry row of a mock exam opens that exam’s result' },
    ],
  },
  {
    folder: 'toefl/listening',
    uses: [
      'account',
      'common/audio',
      'common/speech-assessment',
      'common/widgets',
      'learning-content',
      'notes',
      'toefl/mock-exam/data',
      'toefl/mock-exam/domain',
      'toefl/task',
      'toefl/task-bank',
      'topics',
    ],
  },
  // Reading attempts, over the reading content.
  {
    folder: 'toefl/reading/task-attempt',
    uses: [
      'common/answering',
      'common/mock-exam',
      'common/widgets',
      'dictionary',
      'learning-content',
      'notes',
      'question-ai',
      'toefl/reading',
      'toefl/task',
      'toefl/writing',
      'toefl/writing/task-attempt',
    ],
  },
  // Listening attempts, over the listening content.
  {
    folder: 'toefl/listening/task-attempt',
    uses: [
      'common/answering',
      'common/audio',
      'common/mock-exam',
      'common/widgets',
      'learning-content',
      'notes',
      'question-ai',
      'toefl/listening',
      'toefl/task',
    ],
  },
  // Mock exams, over the subjects.
  { folder: 'toefl/mock-exam', uses: ['toefl/task'] },
  { folder: 'toefl/mock-exam/history', uses: ['toefl/mock-exam', 'toefl/task'] },
  // The full mock exam's records, values and API, and its history with the polling of the exams being scored.
  { folder: 'toefl/full-mock-exam', uses: ['toefl/mock-exam/data', 'toefl/mock-exam/domain', 'toefl/task'] },
  { folder: 'toefl/full-mock-exam/history', uses: ['toefl/full-mock-exam', 'toefl/mock-exam/history', 'toefl/task'] },
  { folder: 'toefl/mock-exam/result', uses: ['common/widgets', 'toefl/mock-exam/history', 'toefl/task'] },
  {
    folder: 'toefl/mock-exam/widgets',
    uses: ['common/widgets', 'toefl/mock-exam', 'toefl/mock-exam/domain', 'toefl/task', 'toefl/task-bank'],
  },
  // The holders and the page every section's mock exam entry is made of.
  {
    folder: 'toefl/mock-exam/section-entry',
    uses: [
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/history',
      'toefl/mock-exam/widgets',
      'toefl/task',
    ],
  },
  // The speaking mock exam's data, run and result, over the mock-exam kit and the speaking attempts.
  {
    folder: 'toefl/speaking/mock-exam',
    uses: [
      'common/mock-exam',
      'common/widgets',
      'toefl/essay',
      'toefl/mock-exam/data',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/history',
      'toefl/mock-exam/result',
      'toefl/speaking',
      'toefl/task',
    ],
  },
  // The writing mock exam's run and result, over the mock-exam kit and the writing attempts.
  {
    folder: 'toefl/writing/mock-exam',
    uses: [
      'common/mock-exam',
      'common/widgets',
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/history',
      'toefl/mock-exam/result',
      'toefl/task',
      'toefl/writing',
      'toefl/writing/task-attempt',
    ],
  },
  // The listening mock exam's run and result, over the mock-exam kit and the listening attempts.
  {
    folder: 'toefl/listening/mock-exam',
    uses: [
      'common/mock-exam',
      'toefl/listening',
      'toefl/listening/task-attempt',
      'toefl/mock-exam/history',
      'toefl/mock-exam/result',
      'toefl/task',
    ],
  },
  // The reading mock exam's run and result, over the mock-exam kit and the reading attempts.
  {
    folder: 'toefl/reading/mock-exam',
    uses: [
      'common/answering',
      'common/mock-exam',
      'toefl/mock-exam/history',
      'toefl/mock-exam/result',
      'toefl/reading',
      'toefl/reading/task-attempt',
      'toefl/task',
    ],
  },
  // The full mock exam's run, which hosts every section's own run one after another.
  {
    folder: 'toefl/full-mock-exam/flow',
    uses: [
      'common/mock-exam',
      'common/widgets',
      'toefl/full-mock-exam',
      'toefl/listening/mock-exam',
      'toefl/reading/mock-exam',
      'toefl/speaking/mock-exam',
      'toefl/writing/mock-exam',
    ],
  },
  // The listening entry opens the attempt pages and the mock exam result; the bank opens the entry.
  {
    folder: 'toefl/listening/task-entry',
    uses: [
      'common/widgets',
      'toefl/listening',
      'toefl/listening/mock-exam',
      'toefl/listening/task-attempt',
      'toefl/task',
      'toefl/task-bank',
    ],
  },
  {
    folder: 'toefl/listening/task-bank',
    uses: ['toefl/listening', 'toefl/listening/task-entry', 'toefl/task', 'toefl/task-bank', 'topics'],
  },
  // The subjects' mock exam entries, over the kit, and the 模考 tab over them.
  {
    folder: 'toefl/writing/mock-exam/history',
    uses: ['toefl/mock-exam/section-entry', 'toefl/task', 'toefl/writing'],
  },
  {
    folder: 'toefl/writing/mock-exam/entry',
    uses: [
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/section-entry',
      'toefl/task',
      'toefl/writing',
      'toefl/writing/mock-exam',
      'toefl/writing/mock-exam/history',
    ],
  },
  { folder: 'toefl/listening/mock-exam/history', uses: ['toefl/listening', 'toefl/mock-exam/section-entry'] },
  {
    folder: 'toefl/listening/mock-exam/entry',
    uses: [
      'toefl/listening',
      'toefl/listening/mock-exam',
      'toefl/listening/mock-exam/history',
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/section-entry',
    ],
  },
  { folder: 'toefl/reading/mock-exam/history', uses: ['toefl/mock-exam/section-entry', 'toefl/reading'] },
  {
    folder: 'toefl/reading/mock-exam/entry',
    uses: [
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/section-entry',
      'toefl/reading',
      'toefl/reading/mock-exam',
      'toefl/reading/mock-exam/history',
    ],
  },
  {
    folder: 'toefl/speaking/mock-exam/history',
    uses: ['toefl/mock-exam/section-entry', 'toefl/speaking/mock-exam', 'toefl/task'],
  },
  {
    folder: 'toefl/speaking/mock-exam/entry',
    uses: [
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/section-entry',
      'toefl/speaking/mock-exam',
      'toefl/speaking/mock-exam/history',
      'toefl/task',
    ],
  },
  // The full mock exam's result, over every section's own result and the full run it continues.
  {
    folder: 'toefl/full-mock-exam/result',
    uses: [
      'common/widgets',
      'toefl/full-mock-exam',
      'toefl/full-mock-exam/flow',
      'toefl/listening/mock-exam',
      'toefl/mock-exam/result',
      'toefl/reading/mock-exam',
      'toefl/speaking/mock-exam',
      'toefl/task-bank',
      'toefl/writing/mock-exam',
    ],
  },
  // The full mock exams' page of the subject page: order, trend, history and start.
  {
    folder: 'toefl/full-mock-exam/entry',
    uses: [
      'toefl/full-mock-exam',
      'toefl/full-mock-exam/flow',
      'toefl/full-mock-exam/history',
      'toefl/full-mock-exam/result',
      'toefl/mock-exam',
      'toefl/mock-exam/domain',
      'toefl/mock-exam/history',
      'toefl/mock-exam/section-entry',
      'toefl/mock-exam/widgets',
      'toefl/task',
    ],
  },
  {
    folder: 'toefl/mock-exam-tab',
    uses: [
      'toefl/listening',
      'toefl/listening/mock-exam/entry',
      'toefl/mock-exam',
      'toefl/full-mock-exam/entry',
      'toefl/mock-exam/section-entry',
      'toefl/reading',
      'toefl/reading/mock-exam/entry',
      'toefl/speaking/mock-exam',
      'toefl/speaking/mock-exam/entry',
      'toefl/writing',
      'toefl/writing/mock-exam/entry',
    ],
  },
  // What a learner opens the subjects from.
  {
    folder: 'toefl/practice-history',
    uses: [
      'practice-history',
      'toefl/listening',
      'toefl/listening/mock-exam',
      'toefl/listening/task-attempt',
      'toefl/mock-exam',
      'toefl/full-mock-exam/result',
      'toefl/reading',
      'toefl/reading/mock-exam',
      'toefl/reading/task-attempt',
      'toefl/speaking',
      'toefl/speaking/mock-exam',
      'toefl/writing',
      'toefl/writing/mock-exam',
      'toefl/writing/task-attempt',
    ],
  },
  // A learner's notes and collected items, with the details that open each one's source.
  {
    folder: 'toefl/notes',
    uses: [
      'common/audio',
      'common/widgets',
      'dictionary',
      'essay',
      'learning-content',
      'notes',
      'speech-training/prosody',
      'toefl/essay',
      'toefl/listening',
      'toefl/listening/task-attempt',
      'toefl/listening/task-entry',
      'toefl/practice-history',
      'toefl/reading',
      'toefl/reading/task-attempt',
      'toefl/speaking',
      'toefl/task',
      'toefl/task-bank',
      'toefl/writing',
      'toefl/writing/task-attempt',
      'topics',
    ],
  },
  {
    folder: 'toefl/home',
    uses: [
      'app-config',
      'common/widgets',
      'speech-training/entry',
      'toefl/listening',
      'toefl/listening/task-bank',
      'toefl/notes',
      'toefl/reading',
      'toefl/speaking',
      'toefl/speaking/topic-practice',
      'toefl/task',
      'toefl/writing',
      'word-study',
    ],
  },
  // The home shell, which only the app's session gate shows.
  {
    folder: 'home',
    uses: [
      'account',
      'app-config',
      'app-update',
      'common/widgets',
      'customer-support',
      'learning-content',
      'message-center',
      'notes',
      'practice-history',
      'settings',
      'toefl/home',
      'toefl/listening/mock-exam/entry',
      'toefl/listening/task-entry',
      'toefl/mock-exam-tab',
      'toefl/notes',
      'toefl/practice-history',
      'toefl/reading/mock-exam/entry',
      'toefl/speaking',
      'toefl/speaking/mock-exam/entry',
      'toefl/speaking/topic-practice',
      'toefl/writing',
      'toefl/writing/mock-exam/entry',
      'word-study',
    ],
  },
];

/**
 * Refuses a table whose order is broken: a folder listed twice, a `uses` entry that is not a folder
 * below the one that names it, an `alsoUses` entry that is not above it, not inside its folder or
 * gives no reason, two folders (neither holding the other) that reach each other through the folders
 * they hold.
 */
export function checkFeatureTable(table) {
  const position = new Map();
  for (const [index, row] of table.entries()) {
    if (position.has(row.folder)) throw new Error(`The feature table lists ${row.folder} twice.`);
    position.set(row.folder, index);
  }
  for (const [index, row] of table.entries()) {
    for (const used of row.uses) {
      if (!(position.get(used) < index)) {
        throw new Error(`The feature table lets ${row.folder} use ${used}, which is not a folder below it.`);
      }
    }
    for (const { folder, reason } of row.alsoUses ?? []) {
      if (!(position.get(folder) > index)) {
        throw new Error(`The feature table's alsoUses of ${row.folder} names ${folder}, which is not above it.`);
      }
      if (!holds(row.folder, folder)) {
        throw new Error(
          `The feature table's alsoUses of ${row.folder} names ${folder}, which ${row.folder} does not hold: two feature folders import each other; the lower one opens the other's screens through a screen table.`,
        );
      }
      if (typeof reason !== 'string' || reason.trim() === '') {
        throw new Error(`The feature table's alsoUses of ${row.folder} gives no reason for ${folder}.`);
      }
    }
  }
  // Counting the folders each holds, two folders of which neither holds the other reach one way at most.
  const reaches = new Set();
  for (const row of table) {
    for (const used of [...row.uses, ...(row.alsoUses ?? []).map((use) => use.folder)]) {
      for (const from of table.filter((outer) => holds(outer.folder, row.folder))) {
        for (const to of table.filter((outer) => holds(outer.folder, used))) {
          if (!holds(from.folder, to.folder) && !holds(to.folder, from.folder))
            reaches.add(`${from.folder} ${to.folder}`);
        }
      }
    }
  }
  for (const pair of reaches) {
    const [from, to] = pair.split(' ');
    if (position.get(from) < position.get(to) && reaches.has(`${to} ${from}`)) {
      throw new Error(
        `The feature table lets ${from} and ${to} import each other, counting the folders each holds; the lower one opens the other's screens through a screen table.`,
      );
    }
  }
  return table;
}

/** Whether `inner` is the folder `outer` or one inside it. */
function holds(outer, inner) {
  return inner === outer || inner.startsWith(`${outer}/`);
}
checkFeatureTable(featureTable);

const featureType = (folder) => `features/${folder}`;

// A nested folder (`toefl/speaking/mock-exam`) is listed before the folder that holds it, so it wins.
const featureElements = featureTable
  .map((row) => row.folder)
  .sort((a, b) => b.split('/').length - a.split('/').length)
  .map((folder) => ({ type: featureType(folder), pattern: `src/features/${folder}` }));

const featurePolicies = featureTable.map((row) => ({
  from: { element: { type: featureType(row.folder) } },
  allow: {
    to: {
      element: { types: [...row.uses, ...(row.alsoUses ?? []).map((use) => use.folder)].map(featureType) },
    },
  },
}));

const boundarySettings = {
  'boundaries/elements': [
    { type: 'test-support', pattern: 'src/test' },
    { type: 'test-support', pattern: 'local-service/src/test-support' },
    { type: 'platform', pattern: 'src/platform' },
    { type: 'core', pattern: 'src/core/*' },
    ...featureElements,
    { type: 'app', pattern: 'src/app' },
  ],
  'boundaries/files': [
    { category: 'test', pattern: '**/*.test.{ts,tsx}' },
    { category: 'test-support', pattern: ['**/*-test-support.{ts,tsx}', 'src/test/**', 'src/platform/fake-*.ts'] },
  ],
  'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
};

const allFeatures = featureTable.map((row) => featureType(row.folder));
const dependencyPolicies = [
  { from: { element: { type: 'platform' } }, allow: { to: { element: { type: 'platform' } } } },
  { from: { element: { type: 'core' } }, allow: { to: { element: { types: ['core', 'platform'] } } } },
  { from: { element: { types: allFeatures } }, allow: { to: { element: { types: ['core', 'platform'] } } } },
  ...featurePolicies,
  {
    from: { element: { type: 'app' } },
    allow: { to: { element: { types: ['app', 'core', 'platform', ...allFeatures] } } },
  },
  {
    from: { element: { type: 'test-support' } },
    allow: { to: { element: { types: ['core', 'platform', ...allFeatures] } } },
  },
  // Tests and their support reach what the code under test reaches, the test support of those folders
  // and the shared test support (src/test), never the test support of a folder their own may not use.
  {
    from: { file: { categories: ['test', 'test-support'] } },
    allow: { to: { element: { type: 'test-support' } } },
  },
  {
    from: { file: { categories: { noneOf: ['test', 'test-support'] } } },
    disallow: { to: { file: { categories: 'test-support' } } },
    message: 'Only tests import test support.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'e2e-artifacts/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name="updateShouldNotify"] > ArrowFunctionExpression > BinaryExpression[operator="!=="][left.type="Identifier"][right.type="Identifier"]',
          message:
            'A provider that notifies on every new instance is a serviceProvider (src/core/di/service-provider.ts).',
        },
      ],
    },
  },
  {
    files: ['src/core/di/service-provider.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: boundarySettings,
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: dependencyPolicies }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    // Type-only imports are erased from the build, so a cycle through them loads nothing twice. Screens
    // that open each other do so through their feature's screen table, bound from above, so a cycle
    // through a dynamic import counts as well.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**', 'local-service/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
