import type { ReactNode } from 'react';
import { resolveAdaptiveScene } from './app-adaptive-scene';
import { edgeInsetsToPadding, type EdgeInsets } from './edge-insets';
import { useWindowMetrics } from './use-window-metrics';
import styles from './app-bottom-action-area.module.css';

export interface AppBottomActionAreaProps {
  /** Usually one `AppButton` or a row of them. */
  children?: ReactNode;
  /** Limits the width outside phone windows: 320 per button and 12 between them. */
  buttonCount?: number;
  padding?: EdgeInsets;
  /** Whether the area moves up with the on-screen keyboard (150 ms, ease-out). */
  followKeyboard?: boolean;
  /** Whether the bottom safe-area inset is kept clear below the content. */
  useSafeArea?: boolean;
}

const BUTTON_WIDTH = 320;
const BUTTON_GAP = 12;

export const DEFAULT_BOTTOM_ACTION_PADDING: EdgeInsets = Object.freeze({ top: 8, right: 16, bottom: 24, left: 16 });

/** The widest the content may be for a button count on a non-phone window. */
export function bottomActionAreaMaxWidth(buttonCount: number): number {
  const count = Math.max(1, Math.floor(buttonCount));
  return count * BUTTON_WIDTH + (count - 1) * BUTTON_GAP;
}

/** The bottom area of a page that holds its action buttons. */
export function AppBottomActionArea({
  children,
  buttonCount,
  padding = DEFAULT_BOTTOM_ACTION_PADDING,
  followKeyboard = false,
  useSafeArea = true,
}: AppBottomActionAreaProps) {
  const metrics = useWindowMetrics();
  const scene = resolveAdaptiveScene(metrics);
  const maxWidth =
    buttonCount !== undefined && scene !== 'phoneSize' ? bottomActionAreaMaxWidth(buttonCount) : undefined;
  const safeBottom = useSafeArea ? metrics.safeArea.bottom : 0;
  return (
    <div className={styles.area} style={{ paddingBottom: followKeyboard ? metrics.keyboardInset : 0 }}>
      <div style={{ padding: edgeInsetsToPadding({ ...padding, bottom: padding.bottom + safeBottom }) }}>
        <div className={styles.content} style={{ maxWidth }}>
          {children}
        </div>
      </div>
    </div>
  );
}
