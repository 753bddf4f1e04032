/*
 * Three line icons that differ only in their path: each passes its size, 16 unless given, to
 * AppLineIcon, which draws the surrounding element.
 */
import { AppLineIcon } from '../../../../../core/widgets/app-icons';

export function NumberedListIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <AppLineIcon size={size}>
      <path d="M10 6h10M10 12h10M10 18h10M4 5h1v3M4 8h2M4 14.5a1 1 0 0 1 2 0c0 1-2 1.5-2 3h2" />
    </AppLineIcon>
  );
}

/**
 * The 0.01-long segment ending the path is the question mark's dot.
 */
export function QuizIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <AppLineIcon size={size}>
      <path d="M7 3h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM3 7v12a2 2 0 0 0 2 2h12M11 8.5a2 2 0 1 1 3 1.7c-.6.4-1 .8-1 1.5M13 14.5v.01" />
    </AppLineIcon>
  );
}

export function TimerIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <AppLineIcon size={size}>
      <path d="M10 2h4M12 14l3-3M12 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z" />
    </AppLineIcon>
  );
}
