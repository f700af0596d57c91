import { useEffect, useState } from 'react';
import { inNextTask } from '@/utils/next_task_util';

/**
 * False in the caller's first commit, true from a render in a task of its own right after
 * it: a screen built at start-up puts its first picture (the water cup) in one task and the
 * parts around it in the next, not everything in one long task. Once true it stays.
 */
export function useNextTaskReveal(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    return inNextTask(() => setShown(true));
  }, [shown]);
  return shown;
}
