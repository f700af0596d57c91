import { act } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { inNextTask } from '@/utils/next_task_util';
import { useNextTaskReveal } from './use_next_task_reveal';

function Staged() {
  const around = useNextTaskReveal();
  return (
    <>
      <p>cup</p>
      {around && <p>menu</p>}
    </>
  );
}

const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Resolves after a task queued now has run. */
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

describe('useNextTaskReveal', () => {
  it('leaves the parts around out of the first commit and adds them in a task after it', async () => {
    const container = document.createElement('div');
    const root = createRoot(container);
    // Outside act, so React schedules as it does in the app.
    const previous = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() => root.render(<Staged />));
      expect(container.textContent).toBe('cup');
      // The effects of the first commit run, then the reveal's own task.
      for (let i = 0; i < 5 && container.textContent === 'cup'; i++) await nextTask();
      expect(container.textContent).toBe('cupmenu');
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = previous;
      await act(async () => root.unmount());
    }
  });
});
