/*
 * Checks the load-more threshold by scrolling a rendered history to given offsets and counting
 * callbacks.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installScrollLayout } from '../../../../core/widgets/scroll/scroll-layout-test-support';
import { useTaskEntryHistoryScrollController } from './use-task-entry-history-scroll-controller';

function History({ onNearEnd }: { onNearEnd: () => void }) {
  const controller = useTaskEntryHistoryScrollController(onNearEnd);
  return (
    <div ref={(element) => void (controller.current = element)} data-testid="history">
      <div data-height={2000} />
    </div>
  );
}

// Content of 2000 in a 600 view gives a maximum offset of 1400. Offset 1160 leaves exactly 240,
// which is not below the limit; 1160.5 leaves 239.5; 1300 and 1400 leave 100 and 0, hence two
// calls.
it.each([
  ['exactly 240 before the end does not load more', [1160], 0],
  ['239.5 before the end loads more', [1160.5], 1],
  ['every further scroll near the end asks again, unguarded', [1300, 1400], 2],
])('%s', (_label, offsets, calls) => {
  let nearEnd = 0;
  const view = render(<History onNearEnd={() => (nearEnd += 1)} />);
  const scroller = view.getByTestId('history');
  installScrollLayout(scroller, { height: 600 });
  for (const offset of offsets) {
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  }
  expect(nearEnd).toBe(calls);
});
