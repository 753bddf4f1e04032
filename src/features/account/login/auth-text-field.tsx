import {
  useId,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { classNames } from '../../../core/navigation/class-names';
import { trimText } from '../../../core/text/trim-text';
import { assetUrl } from '../../../core/widgets/asset-url';
import type { LoginLayoutSpec } from './login-layout-spec';
import { useFittedHintFontSize } from './use-fitted-hint-font-size';
import styles from './auth-text-field.module.css';

/** The icon's size: the theme's `lg` icon size. */
const ICON_SIZE = 24;

/** Keeps the ASCII digits of a text, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}

export interface AuthTextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly spec: LoginLayoutSpec;
  readonly label: string;
  readonly hint: string;
  readonly iconAsset: string;
  /** The on-screen keyboard: the phone pad or the numeric pad. */
  readonly inputMode: 'tel' | 'numeric';
  readonly autoComplete?: string;
  readonly enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Enforced: longer input is cut; no counter is shown. */
  readonly maxLength?: number;
  readonly errorText?: string | null;
  /** Shown before the text input (the country prefix). */
  readonly prefix?: ReactNode;
  /** Shown at the end of the label row (the code-request button). */
  readonly trailing?: ReactNode;
  /** The Enter key of the keyboard. */
  readonly onEnter?: (input: HTMLInputElement) => void;
  readonly inputId?: string;
}

/**
 * A labelled input box with an icon, for the sign-in form. It keeps digits only; its border is
 * `danger` while an error shows, else `brand` while it has focus, else `divider`.
 */
export function AuthTextField({
  value,
  onChange,
  spec,
  label,
  hint,
  iconAsset,
  inputMode,
  autoComplete,
  enterKeyHint,
  maxLength,
  errorText,
  prefix,
  trailing,
  onEnter,
  inputId,
}: AuthTextFieldProps) {
  const generatedId = useId();
  const id = inputId ?? `${generatedId}-input`;
  const errorId = `${generatedId}-error`;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const hintFontSize = useFittedHintFontSize(inputRef, hint);
  const error = errorText === null || errorText === undefined ? '' : trimText(errorText);
  const hasError = error !== '';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || onEnter === undefined) return;
    event.preventDefault();
    onEnter(event.currentTarget);
  };

  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        {trailing}
      </div>
      <div
        className={classNames(styles.box, hasError ? styles.boxError : focused && styles.boxFocused)}
        style={{
          height: spec.fieldHeight,
          borderRadius: spec.fieldRadius,
          paddingLeft: spec.fieldLeadingInset,
          paddingRight: spec.fieldTrailingInset,
        }}
        data-login-field-box=""
        data-state={hasError ? 'error' : focused ? 'focused' : 'idle'}
        onClick={(event) => {
          // A tap anywhere on the box focuses the input, but a tap on the prefix is its own.
          if ((event.target as Element).closest('button') === null) inputRef.current?.focus();
        }}
      >
        <img
          className={styles.icon}
          src={assetUrl(iconAsset)}
          alt=""
          width={ICON_SIZE}
          height={ICON_SIZE}
          draggable={false}
        />
        <span
          className={styles.iconGap}
          style={{ width: Math.max(0, spec.fieldTextStart - spec.fieldLeadingInset - ICON_SIZE) }}
        />
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          style={
            hintFontSize === undefined ? undefined : ({ '--auth-hint-font-size': `${hintFontSize}px` } as CSSProperties)
          }
          type="text"
          inputMode={inputMode}
          autoComplete={autoComplete ?? 'off'}
          enterKeyHint={enterKeyHint}
          placeholder={hint}
          maxLength={maxLength}
          value={value}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(event) => {
            const next = digitsOnly(event.target.value, maxLength);
            if (next !== value) onChange(next);
          }}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
      {hasError && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
