/*
 * Draws a card for each of the four sections and opens the subject page on the tapped one. A
 * constant table supplies the cards' texts, pictures and colours; the component maps over it, and
 * a tap imports the page's module before pushing the page. The table has no card for 'full', which
 * is reached through the page's own tabs.
 */
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppFeatureCard } from '../../../../core/widgets/app-feature-card';
import { assetUrl } from '../../../../core/widgets/asset-url';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';
import styles from './mock-exam-tab.module.css';

/**
 * What one card shows and which subject it opens.
 */
interface MockExamSubjectCard {
  /**
   * Also the card's React key, so a subject may stand in the table only once.
   */
  readonly subject: ToeflMockExamSubject;
  /**
   * Also part of the card's test id, so changing this text changes the id that tests look up.
   */
  readonly title: string;
  readonly subtitle: string;
  /**
   * An asset path, which `assetUrl` turns into the image's address when the card is drawn.
   */
  readonly illustration: string;
  /** A light background and a stronger accent of one hue. */
  readonly palette: { readonly background: string; readonly accent: string };
}

// In the order of the subject page's tabs.
const SUBJECT_CARDS: readonly MockExamSubjectCard[] = [
  {
    subject: 'listening',
    title: '听力模考',
    subtitle: '计时完成听力套题',
    illustration: 'assets/design/mock/listening.png',
    palette: { background: 'var(--app-color-mint-tint)', accent: 'var(--app-color-mint)' },
  },
  {
    subject: 'speaking',
    title: '口语模考',
    subtitle: 'Task 1 + Task 2 连贯训练',
    illustration: 'assets/design/mock/speaking.png',
    palette: { background: 'var(--app-color-violet-tint)', accent: 'var(--app-color-violet)' },
  },
  {
    subject: 'reading',
    title: '阅读模考',
    subtitle: '按 Module 完成计时训练',
    illustration: 'assets/design/mock/reading.png',
    palette: { background: 'var(--app-color-yellow-tint)', accent: 'var(--app-color-gold)' },
  },
  {
    subject: 'writing',
    title: '写作模考',
    subtitle: 'T1/T2/T3 三题连做',
    illustration: 'assets/design/mock/writing.png',
    palette: { background: 'var(--app-color-sky-tint)', accent: 'var(--app-color-sky)' },
  },
];

/** The 模考 tab: the subjects' mock exams, each opening its entry page. */
export function MockExamTab() {
  const navigator = useNavigator();
  const open = async (subject: ToeflMockExamSubject) => {
    // The page's module is loaded by the first tap; later taps get the same module again, though
    // the push still comes after an await.
    const { MockExamSubjectEntryScreen } = await import('./mock-exam-subject-entry-screen');
    // The push is started and not awaited, as nothing here has to run after it.
    void navigator.push({ build: () => <MockExamSubjectEntryScreen initialSubject={subject} /> });
  };
  // The cards are compact with small text in every layout, so the illustration builder can ignore
  // the variant and use one class. `void` discards the promise of `open`, as `onTap` takes a plain
  // callback.
  return (
    <div className={styles.tab}>
      <div className={styles.content}>
        <header className={styles.header}>
          <h2 className={styles.title}>选择模拟考试科目</h2>
          <p className={styles.subtitle}>选择一个模块进行练习或参加完整考试以测试你的准备情况</p>
        </header>
        <div className={styles.options} data-testid="mock_exam_options_grid">
          {SUBJECT_CARDS.map((card) => (
            <div key={card.subject} className={styles.card} data-testid={`mock_exam_subject_card_${card.title}`}>
              <AppFeatureCard
                title={card.title}
                description={card.subtitle}
                variant="compact"
                backgroundColor={card.palette.background}
                borderColor="var(--app-color-divider)"
                accentColor={card.palette.accent}
                actionIconAsset="assets/design/mock/go.svg"
                smallText
                illustrationBuilder={() => (
                  <img className={styles.illustration} src={assetUrl(card.illustration)} alt="" draggable={false} />
                )}
                onTap={() => void open(card.subject)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
