import { useState } from 'react';
import { useRoute } from '../../../../core/navigation/route-context';
import { FullMockExamAttempt, type FullMockExamSectionAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamSection } from '../domain/full-mock-exam-section';

/** The exam "fme_1" at a section (none: every section done) with the section attempts given. */
export function fullMockExamAt(
  current: FullMockExamSection | undefined,
  sections: Partial<Record<FullMockExamSection, string>> = {},
): FullMockExamAttempt {
  return new FullMockExamAttempt(
    'fme_1',
    current === undefined ? 'completed' : 'inProgress',
    current,
    Object.entries(sections).map(([section, attemptId]) => ({ section, attemptId }) as FullMockExamSectionAttempt),
    undefined,
    new Date('2025-05-01T00:00:00Z'),
  );
}

export interface FakeSceneProps {
  readonly mockExamAttemptId: string;
  readonly openResultAtEnd?: boolean;
  readonly confirmResume?: boolean;
  readonly onFinished?: () => Promise<void>;
}

let mounts = 0;

/** How many section scenes were mounted so far: a fresh scene counts anew. */
export const fakeSceneMounts = () => mounts;

/** A section's run as its host sees it: what it was given and when it mounted, its hand-in and its exit. */
export function fakeScene(section: string) {
  return function FakeSectionScene({ mockExamAttemptId, openResultAtEnd, confirmResume, onFinished }: FakeSceneProps) {
    const [mountedAt] = useState(() => (mounts += 1));
    const route = useRoute();
    return (
      <main>
        <h1>
          {section} {mockExamAttemptId} #{mountedAt}
        </h1>
        <p>
          继续页 {String(confirmResume)} 自带结果 {String(openResultAtEnd)}
        </p>
        <button type="button" onClick={() => void onFinished?.()}>
          交卷
        </button>
        <button type="button" onClick={() => route.close(false)}>
          退出
        </button>
      </main>
    );
  };
}
