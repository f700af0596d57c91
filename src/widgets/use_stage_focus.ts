import { type RefObject, useEffect, useRef } from 'react';

type StageFocus = typeof import('./stage_focus');

// Loaded code, once per run: a launch stage's first change fetches it, every later one has it.
let loading: Promise<StageFocus> | undefined;
const stageFocus = (): Promise<StageFocus> => {
  loading ??= import('./stage_focus').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
};

/**
 * Each time `stage` changes, the screen in `container` takes the focus at its start (see
 * `stageStart`) unless something on screen holds it, so it never falls to the page's body. A
 * screen whose parts come later (a lazily loaded stage) takes it once they are there, or
 * not at all when the focus has moved meanwhile. The first stage leaves the focus alone, so
 * the code that moves it is no part of the first download.
 */
export function useStageFocus(container: RefObject<HTMLElement | null>, stage: unknown): void {
  const first = useRef(stage);
  const changed = useRef(false);
  useEffect(() => {
    const el = container.current;
    if (!changed.current && Object.is(stage, first.current)) return;
    changed.current = true;
    if (!el) return;
    let gone = false;
    let stop: (() => void) | undefined;
    stageFocus().then(
      (m) => {
        if (!gone) stop = m.focusStage(el);
      },
      (e: unknown) => console.log(`stage focus: ${e}`),
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [container, stage]);
}
