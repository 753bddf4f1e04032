import type { MouseEvent } from 'react';
import { ShakeTranslate, type AnimatedNumber } from '../../../core/widgets/shake-translate';
import { appTextTheme } from '../../../core/theme/app-text-theme';
import { AgreementCheckIcon } from './agreement-check-icon';
import styles from './auth-agreement.module.css';

/** The accessible name of the agreement checkbox: the row's text. */
export const AGREEMENT_TEXT = '已阅读并同意《用户协议》与《隐私政策》';

/** The height of the label-large style's line, 14 × 1.4 where the style leaves them unset. */
const labelLargeLineHeight = (appTextTheme.labelLarge.fontSize ?? 14) * (appTextTheme.labelLarge.height ?? 1.4);

export interface AuthAgreementProps {
  readonly agreedToTerms: boolean;
  readonly onAgreementToggle?: () => void;
  readonly onOpenUserAgreement?: () => void;
  readonly onOpenPrivacyPolicy?: () => void;
  readonly shake: AnimatedNumber;
}

/**
 * The agreement row with its check mark. The two document names open their documents; a tap
 * anywhere else on the row toggles the agreement. The row follows the shake.
 */
export function AuthAgreement({
  agreedToTerms,
  onAgreementToggle,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
  shake,
}: AuthAgreementProps) {
  const link = (open: (() => void) | undefined) => (event: MouseEvent) => {
    event.stopPropagation();
    open?.();
  };
  return (
    <ShakeTranslate animation={shake}>
      <div className={styles.row} onClick={() => onAgreementToggle?.()} data-testid="login-agreement">
        <button
          type="button"
          role="checkbox"
          className={styles.check}
          aria-checked={agreedToTerms}
          aria-label={AGREEMENT_TEXT}
          aria-disabled={onAgreementToggle === undefined || undefined}
        >
          <AgreementCheckIcon isChecked={agreedToTerms} lineHeight={labelLargeLineHeight} />
        </button>
        <p className={styles.text}>
          <span className={styles.plain}>已阅读并同意《</span>
          <button type="button" className={styles.link} onClick={link(onOpenUserAgreement)}>
            用户协议
          </button>
          <span className={styles.plain}>》与《</span>
          <button type="button" className={styles.link} onClick={link(onOpenPrivacyPolicy)}>
            隐私政策
          </button>
          <span className={styles.plain}>》</span>
        </p>
      </div>
    </ShakeTranslate>
  );
}
