import { useEffect, useRef, useState } from 'react';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { chunkLoader, LazyPageWidget } from '@/widgets/lazy_page_widget';

// The tab's code is a download of its own: the first download stays as it was.
const loadMine = chunkLoader(() =>
  import('@/widgets/mine/mine_body_widget').then((m) => m.MineBodyWidget),
);

/**
 * The Mine tab: the user card, the plan, health tips and the settings. Its state starts
 * when the tab first shows (a shell may mount it hidden, before any sign-in), and then
 * stays for the shell's life.
 */
export function MinePage() {
  const host = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (shown) return;
    const el = host.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    });
    io.observe(el);
    return () => io.disconnect();
  }, [shown]);

  return (
    <KeepAliveWidget>
      <div ref={host} style={{ position: 'absolute', inset: 0, background: '#8fd3f4' }}>
        {shown && <LazyPageWidget load={loadMine} background="#8fd3f4" testId="mine-loading" />}
      </div>
    </KeepAliveWidget>
  );
}
