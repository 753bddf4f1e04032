/*
 * Lays out a static page of three cards: how the mock score is computed, then one rubric card for
 * each task. No score is calculated here. The formulas are plain text, while the mapping rows and
 * rubrics come from the scoring constants and are drawn by shared widgets. A change to the weights
 * therefore has to be made in this text as well.
 */
import { useId, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../../core/adaptive/app-single-column';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { SPEAKING_MOCK_SCORE_MAPPING } from '../scoring/speaking-mock-score-mapping';
import { SpeakingMockScoreMappingGrid } from '../scoring/speaking-mock-score-mapping-grid';
import { SpeakingRubricList } from '../scoring/speaking-rubric-list';
import { SPEAKING_TASK1_RUBRICS, SPEAKING_TASK2_RUBRICS } from '../scoring/speaking-scoring-rubrics';
import { SpeakingScoringTimeline } from '../scoring/speaking-scoring-timeline';
import styles from './speaking-scoring-guide-screen.module.css';

/**
 * Labelling the section by its heading makes it a region named after the title, which is how
 * assistive technology and the tests find a card.
 */
function InfoCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Generated for each card, as several share the page; a fixed id would be duplicated and could
  // give a card another one's name.
  const headingId = useId();
  return (
    <section className={styles.card} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.cardTitle}>
        {title}
      </h3>
      {children}
    </section>
  );
}

function FormulaRow({ formula }: { readonly formula: string }) {
  return <p className={styles.formula}>{formula}</p>;
}

/** How the mock-exam speaking score is computed and what each rubric score means. */
export function SpeakingScoringGuideScreen() {
  // Worked through the steps: Task 1 at 20 and Task 2 at 25 give 20 × 0.4 + 25 × 0.6 = 23, which
  // the table maps to 4.5. In the Task 2 card, dimension scores of 4, 4 and 5 add up to 13 and
  // give 5.2; the highest sum, 15, gives 6. The weights appear twice, as percentages in the
  // sentence and as factors in the formula, and both have to agree.
  return (
    <AppPageScaffold title="评分说明" background="grey" body="scroll">
      <AppSingleColumn className={styles.column}>
        <InfoCard title="模考分数如何计算">
          <SpeakingScoringTimeline
            steps={[
              {
                step: 1,
                title: '先得到 Task 1、Task 2 原始得分',
                child: <p className={styles.text}>先根据 Task 各个 Question 的得分，计算 Task 的原始分数（0-30）。</p>,
              },
              {
                step: 2,
                title: '再做加权平均',
                child: (
                  <>
                    <p className={styles.text}>按 Task 1 占 40%、Task 2 占 60% 进行加权平均。</p>
                    <FormulaRow formula="Task1(0–30) × 0.4 + Task2(0–30) × 0.6" />
                  </>
                ),
              },
              {
                step: 3,
                title: '最后映射到 1–6',
                child: (
                  <>
                    <p className={styles.text}>将第 2 步得到的 0–30 分结果映射到 1–6 的模考分数。</p>
                    <SpeakingMockScoreMappingGrid rows={SPEAKING_MOCK_SCORE_MAPPING} />
                  </>
                ),
              },
            ]}
          />
        </InfoCard>
        <InfoCard title="Task 1：Listen and Repeat（听读复述）">
          <SpeakingRubricList rubrics={SPEAKING_TASK1_RUBRICS} />
        </InfoCard>
        <InfoCard title="Task 2：Take an Interview（口语问答）">
          <p className={styles.text}>
            根据 ETS Rubric，Task 2 的评分会从 Delivery、Language Use、Topic Development 三个维度分别打分（每个维度 0–5
            分）。三个维度得分相加后再 ×0.4，得到 0–6 分的 Task 2 总分。
          </p>
          <FormulaRow formula="(Delivery + Language Use + Topic Development) × 0.4" />
          <SpeakingRubricList rubrics={SPEAKING_TASK2_RUBRICS} />
        </InfoCard>
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
