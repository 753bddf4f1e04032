/**
 * Which seeded task a task of the generated bank copies. A generated task asks the questions of a
 * seeded task on its topic when the seed has one; otherwise a Listen and Repeat task takes the
 * sentences of one seeded set and an interview mixes the seeded questions of its type. It is
 * introduced, and a Listen and Repeat task pictured, as the task it copies.
 */

interface SeededTask {
  readonly _id: string;
  readonly type: number;
  readonly display_order: number;
  readonly question_ids: readonly string[];
  readonly [key: string]: unknown;
}

interface SeededQuestion {
  readonly _id: string;
  readonly type: number;
}

/** What a generated task is: its type, topic tags, place and number of questions. */
interface GeneratedTask {
  readonly type: number;
  readonly display_order: number;
  readonly question_ids: readonly string[];
  readonly tags?: unknown;
}

const tagsOf = (tags: unknown): string[] =>
  Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];

const ownTasks = <Task extends SeededTask>(tasks: Iterable<Task>) =>
  [...tasks].filter((task) => task.mock_exam_pool !== true);

/** The seeded task on the generated one's topic, with enough seeded questions, or undefined. */
export function seededTaskOfTopic<Task extends SeededTask>(
  tasks: Iterable<Task>,
  questions: readonly SeededQuestion[],
  task: GeneratedTask,
): Task | undefined {
  const topic = tagsOf(task.tags).find((tag) => !/^\d{8}$/.test(tag));
  if (topic === undefined) return undefined;
  const seededQuestions = new Set(questions.map((question) => question._id));
  const onTopic = ownTasks(tasks).filter(
    (seeded) =>
      seeded.type === task.type &&
      tagsOf(seeded.tags).includes(topic) &&
      seeded.question_ids.length >= task.question_ids.length &&
      seeded.question_ids.every((id) => seededQuestions.has(id)),
  );
  return onTopic[task.display_order % Math.max(onTopic.length, 1)];
}

/** The seeded Listen and Repeat sets long enough for the task, each as its task and its sentences in order. */
export function listenAndRepeatSets<Task extends SeededTask, Question extends SeededQuestion>(
  tasks: Iterable<Task>,
  questions: readonly Question[],
  task: GeneratedTask,
): { task: Task; questions: Question[] }[] {
  const ofType = questions.filter((question) => question.type === 1);
  return ownTasks(tasks)
    .filter((seeded) => seeded.type === 1)
    .map((seeded) => ({
      task: seeded,
      questions: seeded.question_ids.flatMap((id) => ofType.filter((question) => question._id === id)),
    }))
    .filter((set) => set.questions.length >= task.question_ids.length);
}

/** The seeded Listen and Repeat set a generated task without a task on its topic takes. */
export function listenAndRepeatSetOf<Task extends SeededTask, Question extends SeededQuestion>(
  tasks: Iterable<Task>,
  questions: readonly Question[],
  task: GeneratedTask,
): { task: Task; questions: Question[] } | undefined {
  const sets = listenAndRepeatSets(tasks, questions, task);
  return sets[task.display_order % Math.max(sets.length, 1)];
}

const introFields = ['intro_text', 'intro_audio_key', 'intro_audio_url'] as const;
const pictureFields = ['visual_asset_key', 'visual_asset_url'] as const;

/**
 * The introduction (text and recording) and, for Listen and Repeat, the picture a generated task
 * shows: those of the seeded task whose questions it copies, else the introduction of a seeded task
 * of its type.
 */
export function generatedTaskLooks(
  tasks: Iterable<SeededTask>,
  questions: readonly SeededQuestion[],
  task: GeneratedTask,
): Record<string, unknown> {
  const seeded = ownTasks(tasks);
  const copied =
    seededTaskOfTopic(seeded, questions, task) ??
    (task.type === 1 ? listenAndRepeatSetOf(seeded, questions, task)?.task : undefined);
  const intros = seeded.filter((other) => other.type === task.type && typeof other.intro_audio_url === 'string');
  const intro =
    copied !== undefined && typeof copied.intro_audio_url === 'string'
      ? copied
      : intros[task.display_order % Math.max(intros.length, 1)];
  const looks: Record<string, unknown> = {};
  if (intro !== undefined) for (const field of introFields) looks[field] = intro[field];
  if (task.type === 1 && typeof copied?.visual_asset_url === 'string')
    for (const field of pictureFields) looks[field] = copied[field];
  return looks;
}
