/*
 * Picks the ARIA naming attribute for a modal panel: an explicit label wins, otherwise the panel
 * is searched once it is in the DOM and its first heading is referenced by id.
 */
import { useId, useLayoutEffect, useState, type RefObject } from 'react';

const HEADING_SELECTOR = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

export interface ModalLabelProps {
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/**
 * Accessible name of a modal panel: the explicit label, else the first heading inside
 * the panel, else `fallback`.
 */
export function useModalLabel(
  panelRef: RefObject<HTMLElement | null>,
  label: string | undefined,
  fallback: string,
): ModalLabelProps {
  const generatedId = useId();
  const [headingId, setHeadingId] = useState<string | null>(null);

  useLayoutEffect(() => {
    if (label) return;
    const heading = panelRef.current?.querySelector(HEADING_SELECTOR);
    if (!heading) return;
    // A heading that already has an id keeps it, since other markup may point there.
    if (!heading.id) heading.id = `${generatedId}-title`;
    setHeadingId(heading.id);
  }, [label, panelRef, generatedId]);

  if (label) return { 'aria-label': label };
  if (headingId) return { 'aria-labelledby': headingId };
  return { 'aria-label': fallback };
}
