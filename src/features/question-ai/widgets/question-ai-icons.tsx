import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';

/** A four-pointed star with a small one beside it: the AI tutor. Filled in the header, outlined on the chip. */
export function QuestionAiSparkleIcon({ filled = false, ...props }: AppIconProps & { readonly filled?: boolean }) {
  return (
    <AppLineIcon {...props} filled={filled}>
      <path d="M11 3c.6 3.9 2.1 5.4 6 6-3.9.6-5.4 2.1-6 6-.6-3.9-2.1-5.4-6-6 3.9-.6 5.4-2.1 6-6z" />
      <path d="M18.5 14.5c.3 1.8 1 2.5 2.5 2.8-1.5.3-2.2 1-2.5 2.7-.3-1.7-1-2.4-2.5-2.7 1.5-.3 2.2-1 2.5-2.8z" />
    </AppLineIcon>
  );
}
