/** A person wearing a headset: customer support. */
export function SupportAgentIcon({ size, color, testId }: { size: number; color?: string; testId?: string }) {
  // The strokes use `currentColor`, so without `color` the icon takes the surrounding text colour.
  // Everything scales with the 24-unit view box: at size 22 the 1.7 stroke is about 1.56 pixels
  // wide. It is hidden from assistive technology, so callers need their own text.
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      data-testid={testId}
      style={{ color, flex: 'none', display: 'block' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4.5 12.5V11a7.5 7.5 0 0 1 15 0v1.5" />
      <rect x="3.2" y="11.5" width="3.3" height="5" rx="1.4" />
      <rect x="17.5" y="11.5" width="3.3" height="5" rx="1.4" />
      <path d="M19.2 16.5v.7a3 3 0 0 1-3 3h-2.4" />
      <rect x="10.6" y="18.9" width="3.4" height="2.4" rx="1.1" />
      <circle cx="12" cy="11.3" r="3.1" />
    </svg>
  );
}
