import {
  type CSSProperties,
  cloneElement,
  type HTMLAttributes,
  isValidElement,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { useRouteScope } from '@/router/route_context';
import { type Alternate, recordPoint } from '@/transfer/record_point';
import { onTestReset } from '@/utils/test_reset_util';
import { ObjectExt } from './object_ext';

export interface TapTracking {
  modulePart?: string;
  alternate?: Alternate;
  moduleOri?: string;
}

// One throttle for the whole app: the time of the last tap whose action ran.
let lastTapMs = 0;
if (__TEST_HOOKS__) onTestReset(() => resetTapThrottleForTest());

// A monotonic clock: a wall clock set back would block every tap until it caught up.
const nowMs = (): number => Math.floor(performance.timeOrigin + performance.now());

/**
 * A tracked tap: runs the action unless another one ran in the same millisecond, then sends
 * the click record when there is an event code. Without an action nothing happens at all.
 */
export function runTrackedTap(onTap: (() => void) | undefined, tracking: TapTracking = {}): void {
  if (!onTap) return;
  const now = nowMs();
  if (now > lastTapMs) {
    lastTapMs = now;
    onTap();
  }
  const { modulePart, alternate, moduleOri } = tracking;
  if (modulePart !== undefined && !ObjectExt.isBlank(modulePart)) {
    recordPoint().click(modulePart, alternate, moduleOri ?? '');
  }
}

/** Test plumbing: forget the last accepted tap. */
export function resetTapThrottleForTest(): void {
  if (!__TEST_HOOKS__) return;
  lastTapMs = 0;
}

interface OnTapProps extends TapTracking {
  children: ReactNode;
  onTap?: () => void;
  /** Given: the tap area is a box of this style; otherwise the child's own box is. */
  style?: CSSProperties;
  testId?: string;
  /** The button's name for assistive technology, where its content has no text. */
  label?: string;
  /** Given: a toggle, pressed or not (one choice of a switch, say). */
  pressed?: boolean;
}

type ElementProps = HTMLAttributes<HTMLElement> & { 'data-testid'?: string };

/** A single plain element (a div, span or img): it can carry the button itself. */
function ownBox(children: ReactNode): ReactElement<ElementProps> | undefined {
  return isValidElement<ElementProps>(children) && typeof children.type === 'string'
    ? children
    : undefined;
}

/**
 * A tap target around its child. The innermost target takes the tap, as on a phone.
 * Without a style the child's own element becomes the button, so it keeps its box and can
 * take keyboard focus; a wrapper without a box of its own could not.
 */
export function OnTap({ children, onTap, style, testId, label, pressed, ...tracking }: OnTapProps) {
  const handle = (e: MouseEvent | KeyboardEvent) => {
    if (!onTap) return;
    e.stopPropagation();
    runTrackedTap(onTap, tracking);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys typed into a field inside the target are the field's.
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Space would scroll the list the target sits in.
    e.preventDefault();
    if (!e.repeat) handle(e);
  };
  const tabIndex = onTap ? 0 : -1;

  const child = style ? undefined : ownBox(children);
  if (child) {
    const own = child.props;
    return cloneElement(child, {
      role: 'button',
      'aria-label': label ?? own['aria-label'],
      'aria-pressed': pressed,
      tabIndex,
      'data-testid': testId ?? own['data-testid'],
      onClick: (e: MouseEvent<HTMLElement>) => {
        own.onClick?.(e);
        handle(e);
      },
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        own.onKeyDown?.(e);
        onKeyDown(e);
      },
    });
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element would add its own box and styles to any content
    <div
      data-testid={testId}
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      tabIndex={tabIndex}
      onClick={handle}
      onKeyDown={onKeyDown}
      style={style}
    >
      {children}
    </div>
  );
}

/** Below this much, a fully visible view still counts as fully visible (fractional sizes). */
const visibleTolerance = 0.01;

interface ExposureProps {
  children: ReactNode;
  modulePart: string;
  moduleOri: string;
  alternate?: Alternate;
  /** The share of the view that must be on screen, clamped to 0 … 1. */
  fraction?: number;
}

/**
 * A tracked exposure: sends a "show" record each time the child becomes visible enough,
 * so again after it scrolled away or its page was covered by another page (dialogs and
 * sheets do not hide it). With fraction 0 it also records each time the view leaves.
 */
export function Exposure(props: ExposureProps) {
  return <ExposureDetector key={props.modulePart} {...props} />;
}

function ExposureDetector({
  children,
  modulePart,
  moduleOri,
  alternate,
  fraction = 1,
}: ExposureProps) {
  const host = useRef<HTMLDivElement>(null);
  const covered = useRouteScope()?.covered ?? false;
  const f = Math.min(1, Math.max(0, Number.isNaN(fraction) ? 1 : fraction));
  const ratio = useRef(0);
  const shown = useRef(false);
  const latest = useRef({ modulePart, moduleOri, alternate, covered });
  latest.current = { modulePart, moduleOri, alternate, covered };

  const report = useRef(() => {});
  report.current = () => {
    const visible = latest.current.covered ? 0 : ratio.current;
    const enough = f === 0 ? visible > 0 : visible >= f - visibleTolerance;
    const was = shown.current;
    shown.current = enough;
    if (f === 0 ? enough !== was : enough && !was) {
      const l = latest.current;
      recordPoint().show(l.modulePart, l.moduleOri, l.alternate);
    }
  };

  useEffect(() => {
    const target = host.current?.firstElementChild;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const thresholds = f === 0 ? [0] : [0, Math.max(0, f - visibleTolerance)];
    const io = new IntersectionObserver(
      (entries) => {
        // Each crossing in turn: a view shown whole and gone again before the observer
        // reported (a page closed as soon as it stood) was still shown.
        for (const entry of entries) {
          ratio.current = entry.isIntersecting ? entry.intersectionRatio : 0;
          report.current();
        }
      },
      { threshold: thresholds },
    );
    io.observe(target);
    return () => io.disconnect();
  }, [f]);

  // A page put on top of this one hides the view; popping it shows the view again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the route's cover only
  useEffect(() => {
    report.current();
  }, [covered]);

  return (
    <div ref={host} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The tap and exposure decorations, in the shape screens call them. */
export const WidgetExtension = {
  onTap(child: ReactNode, onTap: (() => void) | undefined, tracking: TapTracking = {}): ReactNode {
    return (
      <OnTap onTap={onTap} {...tracking}>
        {child}
      </OnTap>
    );
  },

  show(
    child: ReactNode,
    modulePart: string,
    alternate: Alternate | undefined,
    moduleOri: string,
    options: { fraction?: number } = {},
  ): ReactNode {
    return (
      <Exposure
        modulePart={modulePart}
        alternate={alternate}
        moduleOri={moduleOri}
        fraction={options.fraction}
      >
        {child}
      </Exposure>
    );
  },
};
