import styles from './mock-exam-result.module.css';

/** Which version of a result is shown. */
export function MockExamResultVersionLabel({ showsFirstSubmission }: { readonly showsFirstSubmission: boolean }) {
  return (
    <span className={styles.versionLabel} data-testid="mock_exam_result_version_label">
      {showsFirstSubmission ? '首次答题' : '最新结果'}
    </span>
  );
}
