import { resolveAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { DesktopLoginScreen } from './desktop-login-screen';
import type { LoginFormContent } from './login-form-content';
import { PagedLoginScreen } from './paged-login-screen';

export interface LoginFormScreenProps {
  readonly form: LoginFormContent;
  readonly showForm: boolean;
  readonly loadingMessage: string;
  readonly onStart?: (() => void) | undefined;
}

/**
 * Chooses the layout by the window's size class: the paged layout in the loading form and for
 * every scene but the extra-wide one, which shows welcome and form side by side.
 */
export function LoginFormScreen({ form, showForm, loadingMessage, onStart }: LoginFormScreenProps) {
  const { width, height } = useWindowMetrics();
  const scene = resolveAdaptiveScene({ width, height });
  if (form.isLoading) {
    return (
      <PagedLoginScreen
        scene={scene}
        form={form}
        showForm={false}
        loadingMessage={loadingMessage}
        primaryButtonHeight={68}
      />
    );
  }
  if (scene === 'extraWideSize') return <DesktopLoginScreen form={form} loadingMessage={loadingMessage} />;
  return (
    <PagedLoginScreen
      scene={scene}
      form={form}
      showForm={showForm}
      loadingMessage={loadingMessage}
      primaryButtonHeight={scene === 'phoneSize' ? 56 : 68}
      onStart={onStart}
    />
  );
}
