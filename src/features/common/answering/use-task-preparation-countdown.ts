/*
 * Runs a timed preparation and calls the finish callback at its end, whether the deadline timer or
 * the caller ends it. Both ways go through the same finish function, which stops the timer, shows
 * zero and shares one running promise. The key text ties stored seconds, timer callbacks and
 * finish calls to one preparation, so leftovers of an earlier one are ignored. The effect that
 * creates the timer controller must stay above the one that starts it, because effects run in
 * order.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { appLifecycleControllerProvider } from '../../../core/lifecycle/app-lifecycle-controller-provider';
import { stableKeyText } from '../../../core/navigation/stable-key';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AnswerDeadlineTimerController } from './controllers/answer-deadline-timer-controller';

export interface TaskPreparationCountdown {
  /** Whole seconds left; undefined when no countdown applies. */
  readonly secondsLeft: number | undefined;
  /** Ends the preparation now (start answering early); the finish callback runs once. */
  readonly finish: () => Promise<void>;
}

/**
 * A preparation countdown of `lengthSeconds` that calls `onFinish` when it runs out or when the
 * learner starts early. A new `preparationKey` (a new attempt) or length starts it over from the
 * full length; a length below 1 shows no seconds and finishing does nothing.
 */
export function useTaskPreparationCountdown(
  lengthSeconds: number | undefined,
  onFinish: () => Promise<void> | void,
  preparationKey: unknown,
): TaskPreparationCountdown {
  const container = useContainer();
  const { clock } = useWatch(platformProvider);
  const applies = lengthSeconds !== undefined && lengthSeconds >= 1;
  const keyText = stableKeyText(preparationKey);
  const [stored, setStored] = useState<{ readonly key: string; readonly seconds: number }>();
  const timer = useRef<AnswerDeadlineTimerController | undefined>(undefined);
  const activeKey = useRef<string | undefined>(undefined);
  const pendingFinish = useRef<Promise<void> | undefined>(undefined);
  const latestOnFinish = useRef(onFinish);
  // Without dependencies this runs after every commit, so finish calls the newest callback without
  // changing its own identity.
  useLayoutEffect(() => {
    latestOnFinish.current = onFinish;
  });

  useEffect(() => {
    const created = new AnswerDeadlineTimerController(clock);
    timer.current = created;
    return () => {
      created.dispose();
      if (timer.current === created) timer.current = undefined;
    };
  }, [clock]);

  const finish = useCallback((): Promise<void> => {
    // A finish kept from an earlier key, or called after unmount, resolves without doing anything,
    // because the active key no longer matches.
    if (!applies || activeKey.current !== keyText) return Promise.resolve();
    timer.current?.stop();
    setStored({ key: keyText, seconds: 0 });
    if (pendingFinish.current !== undefined) return pendingFinish.current;
    // Starting from a resolved promise turns a synchronous throw of the callback into a rejection,
    // and pendingFinish is set before the callback runs.
    const running = Promise.resolve()
      .then(() => latestOnFinish.current())
      .finally(() => {
        // A run from an earlier preparation may settle late; the check keeps it from clearing the
        // slot of a newer run.
        if (pendingFinish.current === running) pendingFinish.current = undefined;
      });
    pendingFinish.current = running;
    return running;
  }, [applies, keyText]);
  const latestFinish = useRef(finish);
  useLayoutEffect(() => {
    latestFinish.current = finish;
  });

  useEffect(() => {
    const countdown = timer.current;
    countdown?.stop();
    activeKey.current = applies ? keyText : undefined;
    // The new preparation must not join a finish still running for the old one.
    pendingFinish.current = undefined;
    if (!applies || countdown === undefined) return undefined;
    setStored({ key: keyText, seconds: lengthSeconds });
    // The deadline is an absolute clock time: a length of 30 gives now plus 30,000 ms.
    void countdown.start({
      deadline: clock.now() + lengthSeconds * 1000,
      isActive: () => activeKey.current === keyText,
      isBackground: () => container.read(appLifecycleControllerProvider) === 'background',
      onTick: (seconds) => {
        if (activeKey.current === keyText) setStored({ key: keyText, seconds });
      },
      onTimeout: () => latestFinish.current(),
    });
    return () => {
      if (activeKey.current === keyText) activeKey.current = undefined;
      countdown.stop();
    };
  }, [applies, keyText, lengthSeconds, clock, container]);

  let secondsLeft: number | undefined;
  // Until the effect has stored the new key, the full length stands in: with 6 seconds stored for
  // the old key and a new length of 10, this render shows 10.
  if (applies) secondsLeft = stored?.key === keyText ? stored.seconds : lengthSeconds;
  return { secondsLeft, finish };
}
