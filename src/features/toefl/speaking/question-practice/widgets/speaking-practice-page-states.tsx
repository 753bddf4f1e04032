import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';

export interface SpeakingPracticePageStatesProps<ViewModel> {
  readonly value: AsyncValue<ViewModel>;
  /** Shown while the practice loads or after it failed. */
  readonly pageTitle: string;
  readonly onInfo: () => void;
  /** Builds the practice again. */
  readonly onRetry: () => void;
  readonly children: (viewModel: ViewModel) => ReactNode;
}

/** A practice page while its practice loads, after the load failed, or the page itself. */
export function SpeakingPracticePageStates<ViewModel>({
  value,
  pageTitle,
  onInfo,
  onRetry,
  children,
}: SpeakingPracticePageStatesProps<ViewModel>) {
  if (value.kind === 'error') {
    return (
      <AppPageScaffold title={pageTitle} onInfo={onInfo}>
        <AppPageError message="练习内容加载失败，请稍后重试" onRetry={onRetry} />
      </AppPageScaffold>
    );
  }
  if (value.value === undefined) {
    return (
      <AppPageScaffold title={pageTitle} onInfo={onInfo}>
        <AppPageLoading />
      </AppPageScaffold>
    );
  }
  return <>{children(value.value)}</>;
}
