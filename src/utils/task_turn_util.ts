import { inNextTask } from './next_task_util';
import { onTestReset } from './test_reset_util';

// The last turn handed out, while turns wait; none once all have been taken.
let last: Promise<void> | undefined;
let waiting = 0;
// Whether a turn was taken in the task now running (cleared by the next task).
let takenInThisTask = false;
// Bumped by the test reset: turns handed out before it still resolve, in order, but leave
// the new state alone; `turnsTaken` still waits for them.
let generation = 0;
let beforeReset: Promise<unknown> | undefined;
if (__TEST_HOOKS__) {
  onTestReset(() => {
    generation++;
    beforeReset = Promise.all([beforeReset, last]);
    last = undefined;
    waiting = 0;
    takenInThisTask = false;
  });
}

/** Resolves at the start of a task of its own. */
const nextTask = (): Promise<void> => new Promise((resolve) => inNextTask(resolve));

function take(): void {
  if (takenInThisTask) return;
  takenInThisTask = true;
  const taken = generation;
  void nextTask().then(() => {
    if (taken === generation) takenInThisTask = false;
  });
}

/**
 * Resolves once the caller's turn has come: at once for the first caller of a task, else
 * in a task of its own after every earlier caller's, in the order of the calls. Work
 * started in each turn (e.g. sending one request) then runs in a task of its own instead
 * of all together in one long task, and keeps its order.
 */
export function inTurn(): Promise<void> {
  if (waiting === 0 && !takenInThisTask) {
    take();
    return Promise.resolve();
  }
  waiting++;
  const queued = generation;
  const turn = (last ?? Promise.resolve()).then(nextTask).then(() => {
    if (queued !== generation) return;
    waiting--;
    if (waiting === 0) last = undefined;
    take();
  });
  last = turn;
  return turn;
}

/** Resolves in a task after every turn handed out so far has been taken (tests). */
export function turnsTaken(): Promise<void> {
  return Promise.all([beforeReset, last]).then(nextTask);
}
