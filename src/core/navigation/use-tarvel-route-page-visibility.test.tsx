/*
 * Checks the boolean from `useTarvelRoutePageVisibility` through rendered text while pages and
 * dialogs open and close over each other. Each test starts from a home page that has had its first
 * frame, then drives the navigator and reads the labels on screen. Frames are flushed by hand
 * through the installed scheduler, so a test decides whether a page's first-frame report has
 * arrived yet.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAfterFrameSchedulerForTesting, setAfterFrameSchedulerForTesting } from './after-frame';
import { createManualFrameScheduler, type ManualFrameScheduler } from './manual-frame-scheduler';
import { useNavigator } from './navigator-context';
import { actNow, renderNavigator } from './navigator-test-support';
import { useRoute } from './route-context';
import { tarvelRouteObserver } from './tarvel-route-observer';
import { useTarvelRoutePageVisibility } from './use-tarvel-route-page-visibility';

let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = createManualFrameScheduler();
  setAfterFrameSchedulerForTesting(frames.schedule);
});
afterEach(() => resetAfterFrameSchedulerForTesting());

/**
 * Renders text such as `home: visible`, so label and state are matched together in one query.
 */
function Visibility({ label }: { label: string }) {
  const visible = useTarvelRoutePageVisibility('screen', useRoute());
  return (
    <p>
      {label}: {visible ? 'visible' : 'hidden'}
    </p>
  );
}

const page = (label: string) => ({ build: () => <Visibility label={label} /> });

/**
 * Flushes the home page's first frame, so later changes come from the test's own navigation.
 */
function setup() {
  const view = renderNavigator(<Visibility label="home" />, { observers: [tarvelRouteObserver] });
  act(() => frames.flush());
  return view;
}

describe('useTarvelRoutePageVisibility', () => {
  it('follows pages covering and uncovering the page', () => {
    const { navigator } = setup();
    expect(screen.getByText('home: visible')).toBeTruthy();

    actNow(() => navigator.push(page('detail')));
    // `queryByText` gives null for a missing text, so this line demands both texts at the same
    // moment. No frame was flushed for `detail`: its value comes from the check made while
    // rendering.
    expect([screen.queryByText('home: hidden'), screen.queryByText('detail: visible')]).not.toContain(null);

    actNow(() => navigator.pop());
    expect(screen.getByText('home: visible')).toBeTruthy();
  });

  // A dialog's route is not of kind `page`, so the view inside reads true without asking the
  // observer, and the page below gets no hidden report.
  it('stays visible under a dialog and reads visible inside it', () => {
    const { navigator } = setup();
    actNow(() => navigator.showDialog(() => <Visibility label="dialog" />));
    act(() => frames.flush());
    expect([screen.queryByText('home: visible'), screen.queryByText('dialog: visible')]).not.toContain(null);
  });

  it('starts hidden for a page opened already covered, and turns visible when uncovered', () => {
    const { navigator } = setup();
    // Pushing both in one callback covers `list` before its first frame. The flush that follows
    // then finds it is not the current page and leaves it hidden.
    actNow(() => {
      void navigator.push(page('list'));
      void navigator.push(page('detail'));
    });
    act(() => frames.flush());
    expect(screen.getByText('list: hidden')).toBeTruthy();

    actNow(() => navigator.pop());
    expect(screen.getByText('list: visible')).toBeTruthy();
  });

  it('reads hidden for a page covered before its own subscription, and visible once uncovered', () => {
    function OpenDetailOnMount() {
      const navigator = useNavigator();
      // React runs a child's mount effects before its parent's, so this push happens before
      // `ListVisibility` subscribes and no hidden notification reaches it.
      useEffect(() => {
        void navigator.push(page('detail'));
      }, [navigator]);
      return null;
    }
    // The child's mount effect runs before the page's own effects subscribe it.
    function ListVisibility() {
      const visible = useTarvelRoutePageVisibility('screen', useRoute());
      return (
        <>
          <p>list: {visible ? 'visible' : 'hidden'}</p>
          <OpenDetailOnMount />
        </>
      );
    }
    const { navigator } = setup();
    actNow(() => navigator.push({ build: () => <ListVisibility /> }));
    act(() => frames.flush());
    // `list` reads hidden here thanks to the hook's own check after subscribing; the value from
    // its render alone could be out of date.
    expect([screen.queryByText('list: hidden'), screen.queryByText('detail: visible')]).not.toContain(null);

    // The page was not reported visible before, so this uncovering arrives as the initial report,
    // which the hook maps to the same setter as a later one.
    actNow(() => navigator.pop());
    expect(screen.getByText('list: visible')).toBeTruthy();
  });
});
