// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own configuration without the type-checked rules, which need the file in the project.
const configUrl = pathToFileURL(path.resolve('eslint.config.js')).href;
/**
 * A row of the table that checkFeatureTable judges. Rows run from the lowest folder up, and uses
 * names folders from earlier rows. alsoUses holds the exceptions that point up, each into a folder
 * that this one holds and with a reason that is not blank.
 */
interface FeatureRow {
  folder: string;
  uses: string[];
  alsoUses?: { folder: string; reason: string }[];
}
/**
 * The address is computed at run time, so the compiler cannot type the module; the cast states the
 * two exports these tests rely on.
 */
const { default: projectConfig, checkFeatureTable } = (await import(configUrl)) as {
  default: Linter.Config[];
  checkFeatureTable: (table: FeatureRow[]) => FeatureRow[];
};
/**
 * In a flat configuration later entries win, so the one that turns the type-checked rules off has
 * to come after the project's own.
 */
const lintConfig: Linter.Config[] = [
  ...projectConfig,
  { files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked },
];

/**
 * One linter for each working directory, kept so that the cases share the loaded configuration and
 * plugins instead of setting them up again.
 */
const linters = new Map<string, ESLint>();

/**
 * Lints the text as if it stood at filePath, which need not exist on disk, and returns the rule
 * behind each error. Severity 2 is an error, so warnings are left out. The id is null for a
 * message that belongs to no rule, such as a parse error.
 */
async function ruleIdsOf(code: string, filePath: string, cwd = process.cwd()): Promise<(string | null)[]> {
  let eslint = linters.get(cwd);
  if (!eslint) {
    // With overrideConfigFile set to true, ESLint does not search for a configuration file and
    // uses the one passed here. The temporary folder of the cycle tests has none of its own.
    eslint = new ESLint({ cwd, overrideConfigFile: true, overrideConfig: lintConfig });
    linters.set(cwd, eslint);
  }
  // One text gives one result, hence the single element taken from the list.
  const [result] = await eslint.lintText(code, { filePath: path.resolve(cwd, filePath) });
  return result!.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

// The first lint loads the plugins, and the first import of the home shell walks its whole graph for the
// cycle rule; on a busy machine either outlasts one test's time, so the warm-up does both.
beforeAll(
  () =>
    ruleIdsOf("import * as probe from '../features/home/shell/home-shell';\nexport { probe };\n", 'src/app/warm-up.ts'),
  120_000,
);

// A probe under the home shell has the cycle rule walk most of the app's imports; a busy machine needs longer.
describe('feature boundaries', { timeout: 90_000 }, () => {
  // Every source is a module of the tree: an import that resolves to nothing is not judged.
  it.each<[label: string, file: string, source: string, refused: boolean]>([
    ['notes reaching up into the home shell', 'src/features/notes/probe.ts', '../home/shell/home-shell', true],
    [
      'the exam-prep home opening word study',
      'src/features/toefl/home/probe.ts',
      '../../word-study/widgets/word-study-tab',
      false,
    ],
    [
      'word study reaching up into the exam-prep home that opens it',
      'src/features/word-study/probe.ts',
      '../toefl/home/toefl-home-tab',
      true,
    ],
    [
      'the speaking subject using the task bank below it',
      'src/features/toefl/speaking/probe.ts',
      '../task-bank/domain/task-recurrence',
      false,
    ],
    [
      'the shared task views reaching up into a subject',
      'src/features/toefl/task/probe.ts',
      '../speaking/data/speaking-api-provider',
      true,
    ],
    [
      'the writing subject reaching the speaking subject beside it',
      'src/features/toefl/writing/probe.ts',
      '../speaking/data/speaking-api-provider',
      true,
    ],
    [
      'a test reaching up as its folder may not',
      'src/features/toefl/task/probe.test.ts',
      '../speaking/data/speaking-api-provider',
      true,
    ],
    [
      'the exam-prep home reaching a folder below it that it does not name',
      'src/features/toefl/home/probe.ts',
      '../../message-center/controllers/message-center-controller-provider',
      true,
    ],
    [
      'a shared view reaching a folder below it that it does not name',
      'src/features/common/widgets/probe.ts',
      '../../speech-training/entry/speech-training-entry-screen',
      true,
    ],
    ['account reaching the personal tab', 'src/features/account/probe.ts', '../home/personal/personal-tab', true],
    [
      'core reaching a feature',
      'src/core/text/probe.ts',
      '../../features/notes/widgets/question-collection-button',
      true,
    ],
    ['the platform reaching core', 'src/platform/probe.ts', '../core/text/trim-text', true],
    ['a feature using core', 'src/features/notes/probe.ts', '../../core/text/trim-text', false],
    ['the app using the home shell', 'src/app/probe.ts', '../features/home/shell/home-shell', false],
    [
      'a module of the app importing test support',
      'src/features/notes/probe.ts',
      '../../test/container-test-support',
      true,
    ],
    ['a test importing test support', 'src/features/notes/probe.test.ts', '../../test/container-test-support', false],
    [
      'a test importing the test support of a folder its own uses',
      'src/features/toefl/speaking/probe.test.ts',
      '../../common/speech-recorder/scripted-speech-recording-test-support',
      false,
    ],
    [
      "a test importing the local service's test support",
      'src/features/toefl/speaking/probe.test.ts',
      '../../../../local-service/src/test-support/speech-socket-test-support',
      false,
    ],
    [
      'a test importing the test support of a folder above its own',
      'src/features/speech-training/prosody/probe.test.ts',
      '../../toefl/speaking/task-entry/task-entry-test-support',
      true,
    ],
  ])('%s', async (_label, file, source, refused) => {
    // A namespace import works whatever the module exports, and exporting it again keeps it in
    // use. The path is resolved from the probe's place: '../home/shell/home-shell' seen from
    // src/features/notes means src/features/home/shell/home-shell.
    const ruleIds = await ruleIdsOf(`import * as probe from '${source}';\nexport { probe };\n`, file);
    // Looks for this one rule, so an error from another rule does not decide a case. The rows that
    // expect false guard against a rule that refuses too much.
    expect(ruleIds.includes('boundaries/dependencies')).toBe(refused);
  });
});

describe('the feature table', () => {
  // A refusal of undefined marks a table that is accepted. The two folders that reach each other
  // do so by a detour: high uses low, and low/top, which lies inside low, uses high, so low and
  // high would import each other although each row only points down the table.
  it.each<[label: string, table: FeatureRow[], refusal: string | undefined]>([
    [
      'a folder using one below it',
      [
        { folder: 'low', uses: [] },
        { folder: 'high', uses: ['low'] },
      ],
      undefined,
    ],
    [
      'a folder using one above it',
      [
        { folder: 'low', uses: ['high'] },
        { folder: 'high', uses: [] },
      ],
      'lets low use high, which is not a folder below it',
    ],
    ['a folder using itself', [{ folder: 'low', uses: ['low'] }], 'lets low use low'],
    ['a folder that is not in the table', [{ folder: 'low', uses: ['elsewhere'] }], 'lets low use elsewhere'],
    [
      'a folder listed twice',
      [
        { folder: 'low', uses: [] },
        { folder: 'low', uses: [] },
      ],
      'lists low twice',
    ],
    [
      'a use up into a folder it holds, with its reason',
      [
        { folder: 'low', uses: [], alsoUses: [{ folder: 'low/high', reason: 'shows its screen' }] },
        { folder: 'low/high', uses: ['low'] },
      ],
      undefined,
    ],
    [
      'a use up without a reason',
      [
        { folder: 'low', uses: [], alsoUses: [{ folder: 'low/high', reason: ' ' }] },
        { folder: 'low/high', uses: [] },
      ],
      'gives no reason for low/high',
    ],
    [
      'a use up into a folder beside it, which would have the two import each other',
      [
        { folder: 'low', uses: [], alsoUses: [{ folder: 'lower', reason: 'shows its screen' }] },
        { folder: 'lower', uses: ['low'] },
      ],
      'names lower, which low does not hold',
    ],
    [
      'two folders reaching each other through a folder one of them holds',
      [
        { folder: 'low', uses: [] },
        { folder: 'high', uses: ['low'] },
        { folder: 'low/top', uses: ['high'] },
      ],
      'lets low and high import each other',
    ],
    [
      'a use up that points down',
      [
        { folder: 'low', uses: [] },
        { folder: 'high', uses: [], alsoUses: [{ folder: 'low', reason: 'shows its view' }] },
      ],
      'names low, which is not above it',
    ],
  ])('%s', (_label, table, refusal) => {
    // An accepted table comes back as the same object, which toBe checks by identity. For a
    // refused one, toThrow looks for the text anywhere in the error's message, so a row need only
    // give the telling part.
    if (refusal === undefined) expect(checkFeatureTable(table)).toBe(table);
    else expect(() => checkFeatureTable(table)).toThrow(refusal);
  });
});

describe('import cycles', { timeout: 30_000 }, () => {
  // Made while the tests are being collected, because the body of describe runs then; afterAll
  // removes it once the last case is done.
  const dir = mkdtempSync(path.join(tmpdir(), 'import-cycle-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // In each row first.ts imports second.ts, and importBack is the line by which second.ts refers
  // to first.ts again. What differs is the kind of import, and so whether the two modules load
  // each other.
  it.each<[label: string, importBack: string, refused: boolean]>([
    ['a value import back is a cycle', "import { first } from './first';", true],
    ['a type-only import back is erased and loads nothing', "import type { first } from './first';", false],
    [
      'a dynamic import back is a cycle too (screens that open each other go through a screen table)',
      "export const later = () => import('./first');",
      true,
    ],
  ])('%s', async (_label, importBack, refused) => {
    const code = "import { second } from './second';\nexport const first = () => second;\n";
    // The import rule reads the imported module from disk, so second.ts has to be written before
    // the lint. Each case overwrites it with its own way back.
    writeFileSync(path.join(dir, 'second.ts'), `${importBack}\nexport const second = (): unknown => null;\n`);
    // The linted text is saved too, so that './first' in second.ts leads to a real file and the
    // circle can close.
    writeFileSync(path.join(dir, 'first.ts'), code);
    // The folder is passed as working directory because ESLint ignores files outside its base
    // path, and this one lies outside the project.
    const ruleIds = await ruleIdsOf(code, 'first.ts', dir);
    expect(ruleIds.includes('import-x/no-cycle')).toBe(refused);
  });
});

describe('service providers', { timeout: 30_000 }, () => {
  // Both rows pass an updateShouldNotify; only the comparison differs. Comparing previous and next
  // themselves is refused, while comparing a field of theirs is a rule of the provider's own and
  // passes.
  it.each<[label: string, options: string, refused: boolean]>([
    ['notifying on identity by hand', '{ updateShouldNotify: (previous, next) => previous !== next }', true],
    ['a notification rule of its own', '{ updateShouldNotify: (previous, next) => previous.id !== next.id }', false],
  ])('%s', async (_label, options, refused) => {
    // The options are pasted in as source text, since the rule judges how the call is written. The
    // provided value has an id so that the second row's comparison reads a field that exists.
    const code = `import { provider } from '../di/provider';\nexport const probe = provider('probeProvider', () => ({ id: 1 }), ${options});\n`;
    const ruleIds = await ruleIdsOf(code, 'src/core/text/probe.ts');
    // no-restricted-syntax may cover other patterns as well, so the probe is kept to one import
    // and one call.
    expect(ruleIds.includes('no-restricted-syntax')).toBe(refused);
  });
});
