import { useWatch } from '../../../core/di/use-watch';
import type { AsyncValue } from '../../../core/di/async-value';
import { isBlankText } from '../../../core/text/trim-text';
import { loginScreenControllerProvider } from './login-screen-controller-provider';
import {
  canRequestCode,
  REQUEST_CODE_LABEL,
  requestCodeButtonLabel,
  type LoginScreenViewModel,
} from './login-screen-view-model';
import styles from './login-code-request-button.module.css';

/** What the code-request button follows of the holder: the only part that the countdown changes. */
export interface CodeRequestSelection {
  readonly canRequestCode: boolean;
  readonly label: string;
}

export function selectCodeRequestState(state: AsyncValue<LoginScreenViewModel>): CodeRequestSelection {
  if (!state.hasValue || state.value === undefined) return { canRequestCode: false, label: REQUEST_CODE_LABEL };
  return { canRequestCode: canRequestCode(state.value), label: requestCodeButtonLabel(state.value) };
}

export interface LoginCodeRequestButtonProps {
  /** The phone text as typed: the button is enabled only when it is not blank. */
  readonly phone: string;
  readonly onRequestCode?: () => void;
}

/**
 * The code-request button, its label or the seconds left: the one view of the sign-in form that
 * follows the resend countdown. It watches only the pair (may request, label) of the holder.
 */
export function LoginCodeRequestButton({ phone, onRequestCode }: LoginCodeRequestButtonProps) {
  const { canRequestCode: allowed, label } = useWatch(loginScreenControllerProvider, selectCodeRequestState);
  const enabled = allowed && !isBlankText(phone) && onRequestCode !== undefined;
  return <CodeRequestButtonView label={label} onPressed={enabled ? onRequestCode : undefined} />;
}

/** The button without the holder, for the loading form: disabled. */
export function InactiveCodeRequestButton() {
  return <CodeRequestButtonView label={REQUEST_CODE_LABEL} />;
}

function CodeRequestButtonView({ label, onPressed }: { label: string; onPressed?: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={onPressed === undefined}
      onClick={onPressed === undefined ? undefined : () => onPressed()}
    >
      {label}
    </button>
  );
}
