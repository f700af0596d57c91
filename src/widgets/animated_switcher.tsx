import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { animateProgress } from '@/router/route_animation';

interface Props {
  /** A new key cross-fades from the old child to the new one. */
  childKey: string;
  children: ReactNode;
  durationMs: number;
  testId?: string;
}

interface Shown {
  key: string;
  node: ReactNode;
}

/**
 * Cross-fades between children on animation frames (never CSS animations, so a test clock
 * drives it). The leaving child is inert while it fades and goes once the fade ends.
 */
export function AnimatedSwitcher({ childKey, children, durationMs, testId }: Props) {
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  const current = useRef<Shown>({ key: childKey, node: children });
  const inBox = useRef<HTMLDivElement>(null);
  const outBox = useRef<HTMLDivElement>(null);
  const pendingFade = useRef(false);

  if (current.current.key !== childKey) {
    // Rendering a new key: the old child keeps its last look while it fades out.
    const old = current.current;
    current.current = { key: childKey, node: children };
    pendingFade.current = true;
    if (leaving?.key !== old.key) setLeaving(old);
  } else {
    current.current = { key: childKey, node: children };
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs one fade per key change
  useLayoutEffect(() => {
    if (!pendingFade.current) return;
    pendingFade.current = false;
    const paint = (p: number) => {
      if (inBox.current) inBox.current.style.opacity = `${p}`;
      if (outBox.current) outBox.current.style.opacity = `${1 - p}`;
    };
    paint(0);
    return animateProgress(0, 1, durationMs, paint, () => {
      paint(1);
      setLeaving(undefined);
    });
  }, [childKey]);

  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div data-testid={testId} style={layer}>
      {leaving && leaving.key !== childKey && (
        <div ref={outBox} key={leaving.key} inert aria-hidden style={layer}>
          {leaving.node}
        </div>
      )}
      <div ref={inBox} key={childKey} style={layer}>
        {children}
      </div>
    </div>
  );
}
