import type { CSSProperties, ReactNode } from 'react';
import { useWindowMetrics } from '../adaptive/use-window-metrics';
import { classNames } from '../navigation/class-names';
import { TarvelAppBar } from './tarvel-app-bar';
import layout from './app-page-layout.module.css';
import styles from './app-page-scaffold.module.css';

/**
 * How the body below the top bar lays out its content:
 * - `fill`: a column the content fills, for content that scrolls parts of itself (a list under filters);
 * - `scroll`: the body scrolls as one.
 *
 * The body's side and bottom padding are the safe-area insets; a page pads its content inside it.
 */
export type AppPageBodyLayout = 'fill' | 'scroll';

export interface AppPageScaffoldProps {
  /** The top bar's title, the page's level-1 heading (unused with a `header`). */
  readonly title: string;
  /** What the top bar's back button does; without it the bar pops its route politely. */
  readonly onBack?: () => void;
  /** False keeps the back button in sight but disabled, for a moment the page must not be left. */
  readonly backEnabled?: boolean;
  readonly onInfo?: () => void;
  /** A view for the top bar's right slot instead of the info button. */
  readonly trailing?: ReactNode;
  /** Stands in for the top bar (the header row of the page shown as a sheet). */
  readonly header?: ReactNode;
  readonly background?: 'white' | 'grey';
  readonly body?: AppPageBodyLayout;
  /** Below the body, outside its scrolling: the page's bottom action area, which keeps the bottom inset clear. */
  readonly footer?: ReactNode;
  /**
   * Whether the body keeps the bottom safe-area inset clear; false where its content does so itself
   * (a list that scrolls beneath the inset). With a footer the footer does.
   */
  readonly clearsBottomInset?: boolean;
  readonly children?: ReactNode;
}

/**
 * The frame of a pushed page, its `main` landmark: the top bar inside the top safe area over a body
 * that keeps the side and bottom insets clear. A screen states its title, background and body layout
 * and puts its content in; the layout pieces inside the body (section column, card frame, centre)
 * are in `app-page-layout.module.css`.
 */
export function AppPageScaffold({
  title,
  onBack,
  backEnabled,
  onInfo,
  trailing,
  header,
  background = 'white',
  body = 'fill',
  footer,
  clearsBottomInset = true,
  children,
}: AppPageScaffoldProps) {
  const { safeArea } = useWindowMetrics();
  const sides: CSSProperties = { paddingLeft: safeArea.left, paddingRight: safeArea.right };
  const bodyInsets: CSSProperties =
    footer === undefined && clearsBottomInset ? { ...sides, paddingBottom: safeArea.bottom } : sides;
  return (
    <main className={classNames(styles.page, styles[background])}>
      {header ?? (
        <TarvelAppBar title={title} onBack={onBack} backEnabled={backEnabled} onInfo={onInfo} trailing={trailing} />
      )}
      <div className={layout[body]} style={bodyInsets}>
        {children}
      </div>
      {footer !== undefined && (
        <div className={styles.footer} style={sides}>
          {footer}
        </div>
      )}
    </main>
  );
}
