/*
 * Draws the line icons of word study as path children of the shared AppLineIcon. The subject
 * drawings sit in one table keyed by subject; the subject icon looks up its row and passes on one
 * of the two forms. The shuffle and book icons have a single form and hand the caller's props to
 * the shared component unchanged.
 */
import type { ReactNode } from 'react';
import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';
import type { WordStudySubject } from '../domain/word-study-subject';

// Each subject's drawing in an outlined form and a filled one, the filled form for the selected tab.
const SUBJECT_DRAWINGS: Readonly<
  Record<WordStudySubject, { readonly outline: ReactNode; readonly filled: ReactNode }>
> = {
  listening: {
    outline: (
      <>
        <path d="M5 15v-3a7 7 0 0 1 14 0v3" />
        <path d="M5 15h2.5v5H6a1 1 0 0 1-1-1zM19 15h-2.5v5H18a1 1 0 0 0 1-1z" />
      </>
    ),
    filled: (
      <path d="M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h3v-7H5v-2a7 7 0 0 1 14 0v2h-3v7h3a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z" />
    ),
  },
  speaking: {
    outline: (
      <>
        <circle cx="10" cy="9" r="3" />
        <path d="M4.5 20a5.5 5.5 0 0 1 11 0" />
        <path d="M17.5 7.5a4 4 0 0 1 0 5M20 5.5a7 7 0 0 1 0 9" />
      </>
    ),
    filled: (
      <>
        <circle cx="10" cy="9" r="3.5" />
        <path d="M4 21a6 6 0 0 1 12 0z" />
        <path d="M16.8 8.2l1.3-1.3a5 5 0 0 1 0 6.2l-1.3-1.3a3 3 0 0 0 0-3.6zM19.3 5.7 20.6 4.4a9 9 0 0 1 0 11.2l-1.3-1.3a7 7 0 0 0 0-8.6z" />
      </>
    ),
  },
  reading: {
    outline: (
      <>
        <path d="M3 6.5c3-1 6-1 9 1 3-2 6-2 9-1v12c-3-1-6-1-9 1-3-2-6-2-9-1z" />
        <path d="M12 7.5v12" />
      </>
    ),
    filled: (
      <>
        <path d="M2.5 6c3.2-1.2 6.2-1.1 8.5.6v13.1c-2.4-1.4-5.3-1.5-8.5-.5z" />
        <path d="M21.5 6c-3.2-1.2-6.2-1.1-8.5.6v13.1c2.4-1.4 5.3-1.5 8.5-.5z" />
      </>
    ),
  },
  writing: {
    outline: (
      <>
        <path d="M13 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V11" />
        <path d="M8.5 10h3.5M8.5 14h5" />
        <path d="M17 3.5l2.5 2.5-6 6H11V9.5z" />
      </>
    ),
    filled: (
      <>
        <path d="M6.5 3H14l-4 4v6h6l4-4v9.5a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 18.5v-13A2.5 2.5 0 0 1 6.5 3z" />
        <path d="M17 2.5l3.5 3.5-6.5 6.5H11V9z" />
      </>
    ),
  },
};

/** The side tab's drawing of a subject: outlined while not selected, filled while selected. */
export function WordStudySubjectIcon({
  subject,
  filled,
}: {
  readonly subject: WordStudySubject;
  readonly filled: boolean;
}) {
  // The table is a Record over the subject type, so a new subject fails to compile until it has
  // both forms, and this lookup needs no fallback.
  const drawing = SUBJECT_DRAWINGS[subject];
  // The flag is used twice, once to pick the paths and once for the wrapper's own setting. The two
  // must agree, or outline paths would be drawn with the filled setting.
  return (
    <AppLineIcon filled={filled} strokeWidth={1.8}>
      {filled ? drawing.filled : drawing.outline}
    </AppLineIcon>
  );
}

/** Two crossing arrows: a draw by chance. */
export function WordStudyShuffleIcon(props: AppIconProps) {
  // The rising diagonal runs whole from 4,20 to 20,4, while the falling one comes in two pieces,
  // 4,4 to 9,9 and 14.5,14.5 to 20,20. The gap at the centre lets one arrow pass over the other.
  return (
    <AppLineIcon {...props}>
      <path d="M16 4h4v4M4 20 20 4M20 16v4h-4M14.5 14.5 20 20M4 4l5 5" />
    </AppLineIcon>
  );
}

/** An open book with its lines: a list of words. */
export function WordStudyOpenBookIcon(props: AppIconProps) {
  // The closed outline meets the middle at 12,7 above and 12,20 below. The spine starts at 12,7
  // and drops 13, so it joins exactly these points; move them together.
  return (
    <AppLineIcon {...props}>
      <path d="M2.5 5.5c3.5-1 6.5-.6 9.5 1.5 3-2.1 6-2.5 9.5-1.5v13c-3.5-1-6.5-.6-9.5 1.5-3-2.1-6-2.5-9.5-1.5z" />
      <path d="M12 7v13M5.5 9.5c1.5-.2 2.8 0 4 .5M5.5 13c1.5-.2 2.8 0 4 .5M14.5 10c1.2-.5 2.5-.7 4-.5M14.5 13.5c1.2-.5 2.5-.7 4-.5" />
    </AppLineIcon>
  );
}
