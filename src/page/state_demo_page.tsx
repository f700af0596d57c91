import { useEffect, useState } from 'react';
import { ref, useSelect } from '@/provider/provider_container';
import { stateDemoProvider } from '@/provider/screen_providers';
import { sp, w } from '@/utils/screen_util/screen_util';
import { AppBarWidget } from '@/widgets/app_bar_widget';
import { EmptyWidget, EmptyWidgetController } from '@/widgets/empty_widget';

/** An opaque colour drawn anew each call; no channel reaches 255. */
export function randomOpaqueColor(): string {
  // Math.random stays below 1, so 0.5 gives 127 and 0.999 gives 254.
  const c = () => Math.floor(Math.random() * 255);
  // The callers run this while rendering, so each render gives the cards and the button new
  // colours.
  return `rgb(${c()}, ${c()}, ${c()})`;
}

async function reload(controller: EmptyWidgetController): Promise<void> {
  // The refresh must follow the await; signalled earlier, it would have the view judged on the
  // list from before this load.
  await ref.read(stateDemoProvider).getStateDemoData();
  controller.refresh();
}

/** The floating counter: watches the count alone, so a press rebuilds only this button. */
function DemoCounter() {
  const count = useSelect(stateDemoProvider, (p) => p.count);
  return (
    <button
      type="button"
      data-testid="demo-counter"
      onClick={() => ref.read(stateDemoProvider).incrementCount()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        minWidth: 56,
        height: 56,
        borderRadius: 28,
        background: randomOpaqueColor(),
        color: '#fff',
        fontSize: 18,
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
      }}
    >
      {count}
    </button>
  );
}

/**
 * Shows the app-wide state container at work: a loaded list and a counter, each watched on
 * its own, so the cards are built again only when the list changes.
 */
export function StateDemoPage() {
  const [controller] = useState(() => new EmptyWidgetController());
  const list = useSelect(stateDemoProvider, (p) => p.stateDemoData?.list);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void reload(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <div
      data-testid="page-state_demo"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBarWidget />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <EmptyWidget
          controller={controller}
          isEmpty={() => !list || list.length === 0}
          refreshCallback={() => reload(controller)}
          builder={() => (
            <div style={{ alignSelf: 'stretch', flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {(list ?? []).map((item, i) => (
                <div
                  // Times may repeat; the list is replaced whole on each load.
                  // biome-ignore lint/suspicious/noArrayIndexKey: no identity beyond position
                  key={i}
                  data-testid="demo-card"
                  style={{
                    width: w(686),
                    height: w(180),
                    margin: '8px auto',
                    borderRadius: 16,
                    background: randomOpaqueColor(),
                    color: '#fff',
                    fontSize: sp(30),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {item.time ?? ''}
                </div>
              ))}
            </div>
          )}
        />
      </div>
      <DemoCounter />
    </div>
  );
}
