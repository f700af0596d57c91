import { useEffect, useState } from 'react';
import { envConfig } from '@/config/env_config';
import { exposeHook } from '@/plugins/test_hooks';
import { drinkCtrlNew } from '@/provider/drink_provider';
import { ref, useWatch } from '@/provider/provider_container';
import { drinkProvider, tipsProvider } from '@/provider/providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { w } from '@/utils/screen_util/screen_util';
import { WaveNewWidget } from '@/widgets/home/wave_new_widget';
import { Toast } from '@/widgets/toast';
import { CanvasCup } from './canvas_cup';

// The test page sets up its client once per run, as the root page does.
let configured = false;

/**
 * "?test_page=water_cup&painter=canvas&phase=…&level=…" draws the cup as one canvas painter
 * drew it, still at that phase and level, in place of the cup: the picture to compare with.
 */
function referencePainter(): { phase: number; level: number } | undefined {
  const q = new URLSearchParams(window.location.search);
  if (q.get('painter') !== 'canvas') return undefined;
  return { phase: Number(q.get('phase') ?? 1), level: Number(q.get('level') ?? 1) };
}

/**
 * The water cup on the evening sky, with the three cup buttons and the tip line: the
 * drinking core without the Today screen around it.
 */
export default function WaterCupTestPage() {
  const drink = useWatch(drinkProvider);
  const tip = useWatch(tipsProvider);

  useEffect(() => {
    if (!configured) {
      configured = true;
      httpService().init(envConfig().apiUrl, [new EnvelopeInterceptor()]);
    }
    // The benchmark moves the water without requests, straight through the controller.
    exposeHook('waterCup', { controller: drinkCtrlNew() });
    const holder = ref.read(drinkProvider);
    void holder.getTodayDrink();
    void holder.getCupList();
  }, []);

  const [reference] = useState(referencePainter);
  const cups = drink.cupListData?.list?.slice(0, 3) ?? [];
  return (
    <div
      style={{
        height: '100%',
        position: 'relative',
        background: 'linear-gradient(180deg, #1d3f72 0%, #2f6fa8 55%, #6bb4d8 100%)',
        color: '#fff',
      }}
    >
      <div
        data-testid="tip-line"
        style={{ padding: `${w(80)}px ${w(60)}px 0`, fontSize: w(32), minHeight: w(120) }}
      >
        {tip}
      </div>
      <div style={{ position: 'absolute', left: w(202), top: w(300) }}>
        {reference ? (
          <CanvasCup controller={drinkCtrlNew()} width={w(346)} height={w(537)} {...reference} />
        ) : (
          <WaveNewWidget controller={drinkCtrlNew()} width={w(346)} height={w(537)} />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(140),
          display: 'flex',
          justifyContent: 'center',
          gap: w(40),
        }}
      >
        {cups.map((cup, i) => (
          <button
            key={cup.id ?? i}
            type="button"
            style={{
              width: w(150),
              height: w(150),
              borderRadius: '50%',
              background: 'rgba(238,238,238,0.5)',
              color: '#fff',
              fontSize: w(30),
              fontWeight: 600,
            }}
            onClick={() => {
              if (drinkCtrlNew().isDrinking) {
                Toast.show('喝水不要太急哦');
                return;
              }
              void ref
                .read(drinkProvider)
                .drink(i + 1, cup.liquidId, cup.volume ?? 0, { cupId: cup.id });
            }}
          >
            {cup.volume}ml
          </button>
        ))}
      </div>
    </div>
  );
}
