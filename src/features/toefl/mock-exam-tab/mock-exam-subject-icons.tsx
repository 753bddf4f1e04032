/*
 * Holds the SVG drawings of the mock exam subjects and picks one by subject and selection. The
 * shapes carry no colour or stroke width of their own, so they rely on the AppLineIcon around
 * them. Their coordinates lie within a 24 by 24 square, and a new drawing has to keep that scale
 * to match the others. The Record type requires both forms for each subject, so a subject added
 * without its drawings does not compile.
 */
import type { ReactNode } from 'react';
import { AppLineIcon } from '../../../core/widgets/app-icons';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';

// Each drawing has an outlined form and a filled one; the filled form keeps its inner lines as cut-outs.
const DRAWINGS: Readonly<Record<ToeflMockExamSubject, { readonly outline: ReactNode; readonly filled: ReactNode }>> = {
  listening: {
    outline: (
      <>
        <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
        <rect x="3" y="14" width="4" height="6" rx="1.5" />
        <rect x="17" y="14" width="4" height="6" rx="1.5" />
      </>
    ),
    filled: (
      <>
        <path d="M3 14v-2a9 9 0 0 1 18 0v2h-2v-2a7 7 0 0 0-14 0v2z" />
        <rect x="2.5" y="13" width="5" height="8" rx="2" />
        <rect x="16.5" y="13" width="5" height="8" rx="2" />
      </>
    ),
  },
  speaking: {
    outline: (
      <>
        <circle cx="9" cy="8" r="3.5" />
        <path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6" />
        <path d="M17 6.5c1 1 1 3 0 4M19.5 4.5c2.2 2.2 2.2 5.8 0 8" />
      </>
    ),
    filled: (
      <>
        <circle cx="9" cy="8" r="4" />
        <path d="M2.5 21c0-3.9 2.9-7 6.5-7s6.5 3.1 6.5 7z" />
        <path d="M16.3 5.8l1.4-1.4c1.7 1.7 1.7 5.5 0 7.2l-1.4-1.4c.9-.9.9-3.5 0-4.4zM19 3.2l1.4-1.4c3 3 3 9.4 0 12.4L19 12.8c2.2-2.2 2.2-7.4 0-9.6z" />
      </>
    ),
  },
  reading: {
    outline: (
      <>
        <path d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z" />
        <path d="M12 6.5v13" />
      </>
    ),
    filled: (
      <>
        <path d="M11 6C9 4.6 6.2 4.1 2 4.5v14.2c4-.4 6.9.1 9 1.4z" />
        <path d="M13 6c2-1.4 4.8-1.9 9-1.5v14.2c-4-.4-6.9.1-9 1.4z" />
      </>
    ),
  },
  writing: {
    outline: (
      <>
        <path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" />
        <path d="M8 9h4M8 13h3" />
        <path d="M18.5 3.5l2 2L14 12l-3 1 1-3z" />
      </>
    ),
    filled: (
      <>
        <path d="M6 3h8.5l-4.3 4.3H8v1.5h.7L7.5 10l-.5 4 4-.5 1.2-1.2v.2H8V14h4.2l1.5-.5L21 6.2V18a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z" />
        <path d="M18.5 2.5l3 3-7.8 7.8-3.7.8.8-3.7z" />
      </>
    ),
  },
  full: {
    outline: (
      <>
        <rect x="4" y="3" width="16" height="18" rx="2" />
        <path d="M8 8l1.5 1.5L12 7M8 14l1.5 1.5L12 13M14 8.5h3M14 14.5h3" />
      </>
    ),
    filled: (
      <path
        fillRule="evenodd"
        d="M6 2h12a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3zm1.3 6.7l2.2 2.2 3.2-3.2-1.4-1.4-1.8 1.8-.8-.8zm0 6l2.2 2.2 3.2-3.2-1.4-1.4-1.8 1.8-.8-.8zM14 7.5v2h3.5v-2zm0 6v2h3.5v-2z"
      />
    ),
  },
};

/** The side tab's drawing of a subject: outlined while not selected, filled while selected. */
export function MockExamSubjectIcon({
  subject,
  filled,
}: {
  readonly subject: ToeflMockExamSubject;
  readonly filled: boolean;
}) {
  // The filled full drawing is a single path under the evenodd rule: a point inside both the card
  // and a tick is enclosed twice, counts as outside and shows as a hole. Split into separate
  // paths, the ticks would be painted over the card instead.
  const drawing = DRAWINGS[subject];
  // The flag goes to the wrapper as well, since the two forms are built differently. The outlined
  // headband is one open arc that needs a stroke, while the filled one is a closed band between
  // arcs of radius 9 and 7, so 2 units thick.
  return (
    <AppLineIcon filled={filled} strokeWidth={1.8}>
      {filled ? drawing.filled : drawing.outline}
    </AppLineIcon>
  );
}
