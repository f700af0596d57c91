/*
 * Checks the provider container from outside, through ref and through small components that watch
 * one provider each with useWatch or useSelect. The tests cover when a value is created, which
 * changes make a watcher render again, and when an auto-disposed value is forgotten. Render tests
 * take a counter after mounting, change the holder inside act, and compare the difference. The
 * store is shared by the whole module, so each test builds its own providers and a reset follows
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  changeNotifierProvider,
  type NotifierProvider,
  ownEquals,
  ref,
  resetProvidersForTest,
  type StateProvider,
  stateProvider,
  useSelect,
  useWatch,
  valueProvider,
} from './provider_container';

/**
 * Carries its own `equals`, so two points with the same coordinates count as equal to ownEquals
 * although they are different objects.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
}

/**
 * `bump` changes the count and notifies, while `touch` notifies with nothing changed. That
 * separates watchers that react to every notification from those that compare a selected part.
 */
class Counter extends ChangeNotifier {
  count = 0;
  items: number[] = [];
  point = new Point(0, 0);
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  touch(): void {
    this.notifyListeners();
  }
}

/**
 * A mutable box handed in as a prop, so a component can count its own runs even when the rendered
 * text stays the same.
 */
type Renders = { value: number };

function ShowState<T>({ p }: { p: StateProvider<T> }) {
  // React renders nothing for a bare boolean; String makes `false` visible as text.
  return <span data-testid="state">{String(useWatch(p))}</span>;
}

function ShowCount({ p, renders }: { p: NotifierProvider<Counter>; renders?: Renders }) {
  if (renders) renders.value++;
  return <span data-testid="count">{useWatch(p).count}</span>;
}

function ShowItems({ p, renders }: { p: NotifierProvider<Counter>; renders: Renders }) {
  renders.value++;
  // Selects the array itself and takes the length outside the selector, so identity of the array
  // decides about a rebuild, not its length.
  return <span>{useSelect(p, (c) => c.items).length}</span>;
}

function ShowPoint({ p, renders }: { p: NotifierProvider<Counter>; renders: Renders }) {
  renders.value++;
  const pt = useSelect(p, (c) => c.point);
  return <span data-testid="point">{`${pt.x},${pt.y}`}</span>;
}

function ShowSelectedCount({ p }: { p: NotifierProvider<Counter> }) {
  return <span data-testid="count">{useSelect(p, (c) => c.count)}</span>;
}

/** Changes the holder and notifies, inside act. */
function change(p: NotifierProvider<Counter>, fn: (c: Counter) => void): void {
  act(() => {
    // The change comes before the notification, because watchers run their selector again when
    // notified and must find the new state.
    const c = ref.read(p);
    fn(c);
    c.touch();
  });
}

// Without arguments the reset empties every provider's slot and sets its watcher count to 0, so no
// count leaks into the next test.
afterEach(() => resetProvidersForTest());

describe('value and state providers', () => {
  it('creates a value once, on its first read, with the provider reference', () => {
    // Wraps the reference in a new object, so one result shows both that the value is reused and
    // which reference the factory received.
    const create = vi.fn((r: typeof ref) => ({ r }));
    const p = valueProvider(create);
    expect(create).not.toHaveBeenCalled();
    const first = ref.read(p);
    expect(ref.read(p)).toBe(first);
    expect(first.r).toBe(ref);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rebuilds watchers of a state provider when a reader replaces its value', () => {
    const tips = stateProvider(() => 'start');
    render(<ShowState p={tips} />);
    expect(screen.getByTestId('state')).toHaveTextContent('start');
    act(() => ref.write(tips, 'next'));
    expect(screen.getByTestId('state')).toHaveTextContent('next');
    expect(ref.read(tips)).toBe('next');
  });
});

describe('change-notifying providers', () => {
  it('keeps one holder across reads, watches and the last watcher leaving', () => {
    const create = vi.fn(() => new Counter());
    const p = changeNotifierProvider(create);
    const first = ref.read(p);
    // The watcher count falls back to 0 here, but without autoDispose the slot is left alone and
    // the second mount finds the same holder.
    render(<ShowCount p={p} />).unmount();
    render(<ShowCount p={p} />);
    expect(ref.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a whole-holder watcher on every notification', () => {
    const p = changeNotifierProvider(() => new Counter());
    const renders = { value: 0 };
    render(<ShowCount p={p} renders={renders} />);
    // Taken after mounting, so the renders of the mount itself don't count.
    const before = renders.value;
    // Each notification gets its own act; two in one act could be merged into a single render and
    // give +1 instead of +2.
    act(() => ref.read(p).bump());
    act(() => ref.read(p).touch());
    expect(renders.value).toBe(before + 2);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  // An in-place push leaves the selected array identical, so the snapshot hands back the last
  // value and 0 rebuilds follow. The spread makes another array, which has no `equals`, so 1
  // rebuild follows.
  it.each([
    ['a list appended in place', (c: Counter) => c.items.push(1), 0],
    ['a new list', (c: Counter) => (c.items = [...c.items, 1]), 1],
  ])('a selected part rebuilds only when it is another object: %s', (_n, fn, rebuilt) => {
    const p = changeNotifierProvider(() => new Counter());
    const renders = { value: 0 };
    render(<ShowItems p={p} renders={renders} />);
    const before = renders.value;
    change(p, fn);
    expect(renders.value - before).toBe(rebuilt);
  });

  it('compares a selected part by its own equality when it has one', () => {
    const p = changeNotifierProvider(() => new Counter());
    const renders = { value: 0 };
    render(<ShowPoint p={p} renders={renders} />);
    const before = renders.value;
    // Another object with equal coordinates: the snapshot returns the earlier point and React sees
    // no change. The later (1,0) differs in x and gives exactly one rebuild.
    change(p, (c) => (c.point = new Point(0, 0)));
    expect(renders.value).toBe(before);
    change(p, (c) => (c.point = new Point(1, 0)));
    expect(renders.value).toBe(before + 1);
    expect(screen.getByTestId('point')).toHaveTextContent('1,0');
  });

  it('ownEquals falls back to identity and never trusts a non-function equals', () => {
    expect(ownEquals(new Point(1, 2), new Point(1, 2))).toBe(true);
    expect(ownEquals([1], [1])).toBe(false);
    // `equals` is a property here but not a function, so only identity is left, and these are two
    // objects.
    expect(ownEquals({ equals: true }, { equals: true })).toBe(false);
    expect(ownEquals<unknown>(null, undefined)).toBe(false);
    // Object.is treats NaN as equal to itself, where === would not.
    expect(ownEquals(Number.NaN, Number.NaN)).toBe(true);
  });
});

describe('providers released when no screen watches them', () => {
  it('drop writes while unwatched and start again from their initial value', () => {
    const flag = stateProvider(() => false, { autoDispose: true });
    // Nobody watches yet, so the write returns before storing anything and the read below creates
    // the initial false.
    ref.write(flag, true);
    expect(ref.read(flag)).toBe(false);

    const view = render(<ShowState p={flag} />);
    act(() => ref.write(flag, true));
    expect(screen.getByTestId('state')).toHaveTextContent('true');
    view.unmount();
    expect(ref.read(flag)).toBe(false);

    render(<ShowState p={flag} />);
    expect(screen.getByTestId('state')).toHaveTextContent('false');
  });

  it('keep their value while one of two watchers stays', () => {
    // Two mounts bring the watcher count to 2; the first unmount leaves 1, and the slot is emptied
    // only at 0.
    const flag = stateProvider(() => false, { autoDispose: true });
    const first = render(<ShowState p={flag} />);
    render(<ShowState p={flag} />);
    act(() => ref.write(flag, true));
    first.unmount();
    expect(ref.read(flag)).toBe(true);
  });

  it('make a new holder after the last watcher leaves, not while it leaves', () => {
    const create = vi.fn(() => new Counter());
    const demo = changeNotifierProvider(create, { autoDispose: true });
    const view = render(<ShowCount p={demo} />);
    act(() => ref.read(demo).bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.unmount();
    // Still 1: the leaving watcher stops listening before the slot is emptied. Were it still
    // listening, its snapshot would read the provider and create a second holder at once.
    expect(create).toHaveBeenCalledTimes(1);

    render(<ShowCount p={demo} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a selected-part watcher also keeps the holder and lets it go', () => {
    const demo = changeNotifierProvider(() => new Counter(), { autoDispose: true });
    const view = render(<ShowSelectedCount p={demo} />);
    act(() => ref.read(demo).bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.unmount();
    expect(ref.read(demo).count).toBe(0);
  });
});
