import { describe, expect, it } from 'vitest';
import { inNextTask } from './next_task_util';
import { inTurn } from './task_turn_util';
import { resetModuleStateForTest } from './test_reset_util';

/** Queues a task (a message) that notes `name` when it runs. */
function task(log: string[], name: string): Promise<void> {
  return new Promise((resolve) =>
    inNextTask(() => {
      log.push(name);
      resolve();
    }),
  );
}

/** Takes a turn per name, all in the task now running, noting each turn and its work. */
function takeTurns(log: string[], names: string[], queued: Promise<void>[]) {
  return names.map((name) =>
    inTurn().then(() => {
      log.push(name);
      // Work of this turn's microtasks still runs in its task.
      queueMicrotask(() => log.push(`${name} done`));
      // A task queued during a turn runs before the next turn: turns are tasks apart.
      queued.push(task(log, `task after ${name}`));
    }),
  );
}

describe('inTurn', () => {
  it('lets the first caller of a task go on at once and gives each later one a task of its own, in order', async () => {
    const log: string[] = [];
    const queued: Promise<void>[] = [];
    const turns = takeTurns(log, ['a', 'b', 'c'], queued);
    await Promise.resolve();
    expect(log).toEqual(['a']);
    await Promise.all(turns);
    await Promise.all(queued);
    expect(log).toEqual([
      'a',
      'a done',
      'task after a',
      'b',
      'b done',
      'task after b',
      'c',
      'c done',
      'task after c',
    ]);
  });

  it('lets a caller of a later task go on at once once no turn waits', async () => {
    const log: string[] = [];
    const queued: Promise<void>[] = [];
    await Promise.all(takeTurns(log, ['a', 'b'], queued));
    await Promise.all(queued);
    await task(log, 'later task');
    const later = takeTurns(log, ['c'], queued);
    await Promise.resolve();
    expect(log.at(-1)).toBe('c');
    await Promise.all(later);
  });

  it('starts over after the test reset, while turns handed out before it still wait', async () => {
    const log: string[] = [];
    const queued: Promise<void>[] = [];
    const before = takeTurns(log, ['a', 'b', 'c'], queued);
    resetModuleStateForTest();
    const after = takeTurns(log, ['d'], queued);
    await Promise.resolve();
    expect(log).toEqual(['a', 'd']);
    await Promise.all([...before, ...after]);
    await Promise.all(queued);
    // The turns from before the reset left no count behind: a later task goes on at once.
    await task(log, 'later task');
    const later = takeTurns(log, ['e'], queued);
    await Promise.resolve();
    expect(log.at(-1)).toBe('e');
    await Promise.all(later);
  });
});
