import type { ReactNode } from 'react';

function OutlineIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      width={24}
      height={24}
      style={{ flex: 'none', display: 'block' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** A page with a folded corner and lines of text: a document. */
export function DescriptionOutlinedIcon() {
  return (
    <OutlineIcon>
      <path d="M14 3.5H7.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2V8z" />
      <path d="M14 3.5V8h4.5M9 12.5h6M9 16h6" />
    </OutlineIcon>
  );
}

/** A shield with an exclamation mark: privacy. */
export function PrivacyTipOutlinedIcon() {
  return (
    <OutlineIcon>
      <path d="M12 3.2l7 2.8v5.3c0 4.4-3 8.1-7 9.5-4-1.4-7-5.1-7-9.5V6z" />
      <path d="M12 8.5v4" />
      <circle cx="12" cy="15.6" r="0.5" fill="currentColor" />
    </OutlineIcon>
  );
}

/** An arrow head pointing right. */
export function ChevronRightIcon() {
  return (
    <OutlineIcon>
      <path d="M9.5 6l6 6-6 6" />
    </OutlineIcon>
  );
}
