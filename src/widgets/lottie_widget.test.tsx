import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieWidget } from './lottie_widget';

const player = vi.hoisted(() => ({
  settings: [] as unknown[],
  calls: [] as string[],
}));

vi.mock('@/utils/after_start_up', () => ({ afterStartUp: () => Promise.resolve() }));
vi.mock('lottie-web/build/player/esm/lottie_light_canvas.min.js', () => ({
  default: {
    loadAnimation: (settings: unknown) => {
      player.settings.push(settings);
      const note = (name: string) => () => void player.calls.push(name);
      return {
        addEventListener() {},
        getDuration: () => 2,
        setSubframe: (on: boolean) => player.calls.push(`subframe ${on}`),
        play: note('play'),
        pause: note('pause'),
        goToAndPlay: note('goToAndPlay'),
        goToAndStop: note('goToAndStop'),
        destroy: note('destroy'),
      };
    },
  },
}));

beforeEach(() => {
  player.settings = [];
  player.calls = [];
  vi.stubGlobal('fetch', () => Promise.resolve({ json: () => Promise.resolve({}) }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const flush = () => act(async () => {});

describe('LottieWidget drawn into a canvas', () => {
  it('draws whole frames only, and holds still while paused', async () => {
    const mascot = (paused: boolean, replay = 0) => (
      <LottieWidget
        asset="a.json"
        width={70}
        height={70}
        renderer="canvas"
        paused={paused}
        replay={replay}
      />
    );
    const view = render(mascot(false));
    await flush();
    expect(player.settings).toMatchObject([{ renderer: 'canvas', autoplay: true }]);
    expect(player.calls).toEqual(['subframe false']);
    view.rerender(mascot(true));
    expect(player.calls.at(-1)).toBe('pause');
    // A replay asked for while hidden waits at the first frame.
    view.rerender(mascot(true, 1));
    expect(player.calls.at(-1)).toBe('goToAndStop');
    view.rerender(mascot(false, 1));
    expect(player.calls.at(-1)).toBe('play');
  });

  it('loads without playing when it starts hidden', async () => {
    render(<LottieWidget asset="a.json" width={70} height={70} renderer="canvas" paused />);
    await flush();
    expect(player.settings).toMatchObject([{ autoplay: false }]);
  });
});
