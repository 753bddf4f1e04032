import type { NavigatorHandle } from '../navigation/navigator-handle';
import { useRoute } from '../navigation/route-context';
import { AppButton } from './app-button';
import { AppDialogSurface, type AppDialogMessageStyle } from './app-dialog-surface';

export interface ConfirmDeleteDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The dialog route's name. */
  readonly name: string;
  /** The height of "取消" and "删除". */
  readonly buttonHeight: number;
  readonly messageStyle?: AppDialogMessageStyle;
  /** The smallest gap between the dialog and the screen's sides; the dialogs' own when absent. */
  readonly insetX?: number;
}

function ConfirmDeleteDialog({ title, message, buttonHeight, messageStyle }: ConfirmDeleteDialogOptions) {
  const route = useRoute();
  return (
    <AppDialogSurface
      title={title}
      message={message}
      messageStyle={messageStyle}
      actions={
        <>
          <AppButton variant="primary" label="取消" height={buttonHeight} onPressed={() => route.close(false)} />
          <AppButton variant="danger" label="删除" height={buttonHeight} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/**
 * Asks before something of the learner's is deleted: "取消" first (the primary choice), "删除" in
 * danger. True only when the learner chose 删除; closing the dialog any other way counts as no.
 */
export async function confirmDelete(navigator: NavigatorHandle, options: ConfirmDeleteDialogOptions): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ConfirmDeleteDialog {...options} />, {
    name: options.name,
    insetX: options.insetX,
  }).result;
  return answer === true;
}
