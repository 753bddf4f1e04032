/*
 * Fixes the look of a start action, full width at height 48 with an icon of size 20, so callers
 * choose only the label, the icon and the handler, which reaches AppButton unchanged.
 */
import { AppButton } from '../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../core/widgets/app-button-svg-icon';

export interface TaskEntryPrimaryActionButtonProps {
  label: string;
  iconAsset: string;
  /** Disabled without one. */
  onPressed?: () => void;
}

/** The start button of a task entry. */
export function TaskEntryPrimaryActionButton({ label, iconAsset, onPressed }: TaskEntryPrimaryActionButtonProps) {
  return (
    <AppButton
      variant="primary"
      label={label}
      height={48}
      fullWidth
      icon={<AppButtonSvgIcon assetPath={iconAsset} size={20} />}
      iconGap={8}
      onPressed={onPressed}
    />
  );
}
