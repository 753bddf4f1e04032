import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppFeatureCard } from '../../../../core/widgets/app-feature-card';
import { assetUrl } from '../../../../core/widgets/asset-url';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';
import styles from './mock-exam-tab.module.css';

const WRITING_CARD = {
  subject: 'writing' as ToeflMockExamSubject,
  title: '写作模考',
  subtitle: 'T1/T2/T3 三题连做',
  illustration: 'assets/design/mock/writing.png',
};

/** The 模考 tab: the subjects' mock exams, each opening its entry page. */
export function MockExamTab() {
  const navigator = useNavigator();
  const open = async (subject: ToeflMockExamSubject) => {
    const { MockExamSubjectEntryScreen } = await import('./mock-exam-subject-entry-screen');
    void navigator.push({ build: () => <MockExamSubjectEntryScreen initialSubject={subject} /> });
  };
  return (
    <div className={styles.tab}>
      <div className={styles.content}>
        <header className={styles.header}>
          <h2 className={styles.title}>选择模拟考试科目</h2>
          <p className={styles.subtitle}>选择一个模块进行练习或参加完整考试以测试你的准备情况</p>
        </header>
        <div className={styles.options} data-testid="mock_exam_options_grid">
          <div className={styles.card} data-testid={`mock_exam_subject_card_${WRITING_CARD.title}`}>
            <AppFeatureCard
              title={WRITING_CARD.title}
              description={WRITING_CARD.subtitle}
              variant="compact"
              backgroundColor="var(--app-color-sky-tint)"
              borderColor="var(--app-color-divider)"
              accentColor="var(--app-color-sky)"
              actionIconAsset="assets/design/mock/go.svg"
              smallText
              illustrationBuilder={() => (
                <img
                  className={styles.illustration}
                  src={assetUrl(WRITING_CARD.illustration)}
                  alt=""
                  draggable={false}
                />
              )}
              onTap={() => void open(WRITING_CARD.subject)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
