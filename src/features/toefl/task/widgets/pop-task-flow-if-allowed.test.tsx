/*
 * Tries leaving a practice page on a rendered navigator. The page pushed over 题库 hands out its
 * navigator and mounted check, which form the context under test, and the topmost heading then
 * tells whether the page was left.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { actNow, renderNavigator } from '../../../../core/navigation/navigator-test-support';
import { usePopGuard } from '../../../../core/navigation/use-pop-guard';
import { popTaskFlowIfAllowed, type TaskFlowViewContext } from './pop-task-flow-if-allowed';

function PracticePage({ onContext, canPop }: { onContext: (context: TaskFlowViewContext) => void; canPop: boolean }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  usePopGuard(canPop);
  onContext({ navigator, mounted });
  return <h1>口语练习</h1>;
}

function openPractice(canPop = true) {
  const { navigator } = renderNavigator(<h1>题库</h1>);
  // Filled while the pushed page renders, so it is read through a getter after the push has taken
  // effect.
  let context: TaskFlowViewContext | undefined;
  actNow(() =>
    navigator.push({ build: () => <PracticePage canPop={canPop} onContext={(given) => (context = given)} /> }),
  );
  // Pages underneath may still be in the document, so the last heading stands for the page on top.
  const heading = () =>
    screen
      .getAllByRole('heading')
      .map((element) => element.textContent)
      .at(-1);
  return { navigator, context: () => context!, heading };
}

describe('popTaskFlowIfAllowed', () => {
  // The flag and the page's guard must both agree: either one being false keeps 口语练习 on top.
  it.each([
    ['leaves the finished practice', true, true, '题库'],
    ['stays when the flow may not be left', false, true, '口语练习'],
    ['stays when the page refuses to be left', true, false, '口语练习'],
  ])('%s', (_label, allowed, canPop, shown) => {
    const { context, heading } = openPractice(canPop);
    actNow(() => popTaskFlowIfAllowed(allowed, context()));
    expect(heading()).toBe(shown);
  });

  it('does nothing once the view was disposed, so the page now on top stays', () => {
    const { navigator, context, heading } = openPractice();
    // Taken before the pop, this context keeps a usable navigator. Without the mounted check, its
    // maybePop would remove 作答结果 and bring 题库 back.
    const stale = context();
    actNow(() => navigator.pop());
    actNow(() => navigator.push({ build: () => <h1>作答结果</h1> }));
    actNow(() => popTaskFlowIfAllowed(true, stale));
    expect(heading()).toBe('作答结果');
  });
});
