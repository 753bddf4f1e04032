import type { Seed } from '../seed';
import { taskBankRowName } from '../task-bank/task-bank-content-rows';
import { recurrenceOf, type TaskBankRecurrenceWire, type TaskBankSourceCode } from '../task-bank/task-bank-selection';

/** A writing task as the seed gives it; generated tasks copy one of their type. */
export interface BankTaskWire {
  _id: string;
  type: number;
  name: string;
  source: string;
  tags: string[];
  display_order: number;
  time_limit_sec: number;
  items: unknown[];
  translations: unknown[];
  [key: string]: unknown;
}

/** One task of the bank: where it stands in the list, its exam date and how often it recurred. */
export interface WritingTaskBankEntry {
  readonly task: BankTaskWire;
  readonly source: TaskBankSourceCode;
  /** yyyymmdd for the dated sources; none for TPO. */
  readonly date: string | undefined;
  /** The TPO number, for the order of TPO tasks. */
  readonly tpoNumber: number;
  readonly recurrence: TaskBankRecurrenceWire | null;
  /** The seeded task it is, or copies (for a Build a Sentence mix, the set of its first sentence). */
  readonly templateId: string;
  /** The Chinese of a task whose items no single seeded task holds, item for item. */
  readonly translation?: BankTaskTranslationWire;
}

/** A task's Chinese as the translation jobs hand it out. */
export interface BankTaskTranslationWire {
  locale: string;
  items: { item_id: string; [key: string]: unknown }[];
}

interface WritingTaskBankSeed {
  tpo_numbers: { from: number; to: number };
  mpo_dates: string[];
  mpo_tasks_per_date: number;
  jijing_months: string[];
  jijing_tasks_per_month: number;
  /** The exam dates of the seeded tasks of the dated sources. */
  seeded_task_dates: Record<string, string>;
  /** Rows that ask an email or discussion of their own, by row id: its topic tags and its item. */
  own_tasks?: Record<string, { tags: string[]; items: unknown[] }>;
}

interface BuildSentenceItem {
  readonly id: string;
  readonly [key: string]: unknown;
}

/** One seeded Build a Sentence item, with the set it comes from and its Chinese. */
interface PooledSentence {
  readonly item: BuildSentenceItem;
  readonly set: BankTaskWire;
  readonly translation: BankTaskTranslationWire['items'][number] | undefined;
}

const SENTENCES_PER_SET = 10;
/** Steps through the pool that visit every sentence before any comes back (prime to a pool of 30), a wide one first. */
const STRIDES = [7, 11, 13, 17, 19, 23, 29, 1];

/**
 * The Build a Sentence sets of the generated tasks: each a mix of seeded sentences that no other
 * task of the bank shows, the seeded sets included, so every row of the list asks its own set.
 */
function buildSentenceMixes(seeded: readonly BankTaskWire[], translations: Record<string, BankTaskTranslationWire>) {
  const pool: PooledSentence[] = seeded.flatMap((set) =>
    (set.items as BuildSentenceItem[]).map((item) => ({
      item,
      set,
      translation: translations[set._id]?.items.find((translated) => translated.item_id === item.id),
    })),
  );
  const size = Math.min(SENTENCES_PER_SET, pool.length);
  const shown = new Set(
    seeded.map((set) =>
      (set.items as BuildSentenceItem[])
        .map((item) => item.id)
        .sort()
        .join(),
    ),
  );
  let candidate = 0;
  return (): PooledSentence[] => {
    for (; candidate < pool.length * STRIDES.length; candidate += 1) {
      const start = candidate % pool.length;
      const stride = STRIDES[Math.floor(candidate / pool.length)]!;
      const mix = Array.from({ length: size }, (_, place) => pool[(start + place * stride) % pool.length]!);
      const key = mix
        .map(({ item }) => item.id)
        .sort()
        .join();
      if (new Set(mix).size < size || shown.has(key)) continue;
      shown.add(key);
      candidate += 1;
      return mix;
    }
    throw new Error('the seeded Build a Sentence items make too few sets for the bank');
  };
}

/** A generated Build a Sentence task asking the mix, tagged with the topics of the sets it draws on. */
function mixedSentenceTask(
  mix: readonly PooledSentence[],
  id: string,
  name: string,
  source: TaskBankSourceCode,
  dateTags: string[],
  order: number,
): Pick<WritingTaskBankEntry, 'task' | 'translation' | 'templateId'> {
  const first = mix[0]!.set;
  const topics = [...new Set(mix.flatMap(({ set }) => set.tags))];
  const task: BankTaskWire = {
    ...copyOf(first, id, name, source, [...topics, ...dateTags], order),
    items: mix.map(({ item }, index) => ({ ...structuredClone(item), index })),
  };
  const translated = mix.every(({ translation }) => translation !== undefined);
  const translation = { locale: 'zh-CN', items: mix.map(({ translation: item }) => structuredClone(item!)) };
  return { task, templateId: first._id, ...(translated ? { translation } : {}) };
}

interface TopicCatalogSeed {
  catalogs: { subject: string; task_type: number; topic_keys: string[] }[];
}

const TYPE_NAMES: Record<number, string> = { 1: 'Build a Sentence', 2: 'Write an Email', 3: 'Academic Discussion' };

function copyOf(
  template: BankTaskWire,
  id: string,
  name: string,
  source: TaskBankSourceCode,
  tags: string[],
  order: number,
) {
  return { ...structuredClone(template), _id: id, name, source, tags, display_order: order, translations: [] };
}

/**
 * The bank's tasks besides the seeded ones: TPO numbers, 考场回忆 exam dates and 真题机经 months for
 * each task type, under their own ids, names and tags (a topic, and the exam date): a Build a
 * Sentence mix of seeded sentences, an email or discussion of its own where the seed writes one,
 * else a copy of a seeded task of its type and topic. The first set of every date recurs on all
 * dates and the second on pairs of neighbouring dates, each group asking one task on all its
 * dates, so both recurrence labels and the latest-only view have rows.
 */
export function generatedWritingTaskBankEntries(seed: Seed): WritingTaskBankEntry[] {
  const bank = seed.json<WritingTaskBankSeed>('writing/task-bank.json');
  const seeded = seed.json<BankTaskWire[]>('writing/tasks.json');
  const catalogs = seed.json<TopicCatalogSeed>('topics.json').catalogs;
  const translations = seed.json<{ translations: Record<string, BankTaskTranslationWire> }>(
    'writing/task-translations.json',
  ).translations;
  const entries: WritingTaskBankEntry[] = [];
  for (const type of [1, 2, 3]) {
    const ofType = seeded.filter((task) => task.type === type);
    if (ofType.length === 0) continue;
    const nextMix = type === 1 ? buildSentenceMixes(ofType, translations) : undefined;
    /**
     * The task of the row: a sentence mix of its own for Build a Sentence, an email or discussion of
     * its own where the seed writes one, else a copy of a seeded task of its topic.
     */
    const rowTask = (
      topic: string | undefined,
      index: number,
      id: string,
      name: string,
      source: TaskBankSourceCode,
      dateTags: string[],
      order: number,
    ): Pick<WritingTaskBankEntry, 'task' | 'translation' | 'templateId'> => {
      if (nextMix !== undefined) return mixedSentenceTask(nextMix(), id, name, source, dateTags, order);
      const template = templateFor(topic, index);
      const own = bank.own_tasks?.[id];
      if (own !== undefined) {
        // Its own question, official essay and translation are filed under its own id.
        const task = copyOf(template, id, name, source, [...own.tags, ...dateTags], order);
        return { task: { ...task, items: structuredClone(own.items) }, templateId: id };
      }
      const task = copyOf(template, id, name, source, topic ? [topic, ...dateTags] : dateTags, order);
      return { task, templateId: template._id };
    };
    // A copy takes a seeded task of its topic where the seed has one, so its tag says what it asks.
    const templateFor = (topic: string | undefined, index: number) => {
      const onTopic = ofType.filter((task) => topic !== undefined && task.tags.includes(topic));
      const from = onTopic.length > 0 ? onTopic : ofType;
      return from[index % from.length]!;
    };
    const topics =
      catalogs.find((catalog) => catalog.subject === 'writing' && catalog.task_type === type)?.topic_keys ?? [];
    const topicAt = (index: number) => topics[index % Math.max(topics.length, 1)];
    for (let number = bank.tpo_numbers.to; number >= bank.tpo_numbers.from; number -= 1) {
      const topic = topicAt(number);
      const id = `wt_tpo_${type}_${number}`;
      const row = rowTask(topic, number, id, taskBankRowName('TPO', { number }, TYPE_NAMES[type]!), 'TPO', [], number);
      entries.push({ ...row, source: 'TPO', date: undefined, tpoNumber: number, recurrence: null });
    }
    for (const source of ['MPO', 'JIJING'] as const) {
      const dates = source === 'MPO' ? bank.mpo_dates : bank.jijing_months;
      const perDate = source === 'MPO' ? bank.mpo_tasks_per_date : bank.jijing_tasks_per_month;
      // A recurring question is one task set on several dates: every row of its group asks it.
      const firstOfGroup = new Map<string, Pick<WritingTaskBankEntry, 'task' | 'translation' | 'templateId'>>();
      dates.forEach((date, dateIndex) => {
        const pairStart = dateIndex - (dateIndex % 2);
        for (let set = 1; set <= perDate; set += 1) {
          const code = source.toLowerCase();
          let recurrence: TaskBankRecurrenceWire | null = null;
          if (set === 1) recurrence = recurrenceOf(`wt_${code}_${type}_all`, dates);
          else if (set === 2)
            recurrence = recurrenceOf(`wt_${code}_${type}_pair_${pairStart}`, dates.slice(pairStart, pairStart + 2));
          const topic = topicAt(dateIndex + set);
          const id = `wt_${code}_${type}_${date}_${set}`;
          const name = taskBankRowName(source, { date }, TYPE_NAMES[type]!, set);
          const first = recurrence === null ? undefined : firstOfGroup.get(recurrence.group_id);
          let row: Pick<WritingTaskBankEntry, 'task' | 'translation' | 'templateId'>;
          if (first === undefined) {
            row = rowTask(topic, dateIndex + set, id, name, source, [date], set);
            if (recurrence !== null) firstOfGroup.set(recurrence.group_id, row);
          } else {
            const topics = first.task.tags.filter((tag) => !/^\d{8}$/.test(tag));
            row = {
              task: { ...structuredClone(first.task), _id: id, name, tags: [...topics, date], display_order: set },
              templateId: first.templateId,
              ...(first.translation === undefined ? {} : { translation: structuredClone(first.translation) }),
            };
          }
          entries.push({ ...row, source, date, tpoNumber: 0, recurrence });
        }
      });
    }
  }
  return entries;
}
