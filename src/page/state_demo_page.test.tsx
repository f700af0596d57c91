/*
 * Renders the demo page over the mock API and checks which parts are built again. Cards and
 * counter each draw a random background when built, so an unchanged colour shows that an element
 * was left alone. The test loads the list, presses the counter, then reloads through the provider.
 * Afterwards the providers are reset, so no count or list carries over.
 */
import { api } from '@mock/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { stateDemoProvider } from '@/provider/screen_providers';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { StateDemoPage } from './state_demo_page';

beforeAll(() => {
  httpService().init(api(''), [new EnvelopeInterceptor()]);
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
});
beforeEach(() => {
  vi.spyOn(ContextExt, 'hasNetwork').mockResolvedValue(true);
});
afterEach(() => {
  resetProvidersForTest();
  vi.restoreAllMocks();
});

const colours = () => screen.getAllByTestId('demo-card').map((c) => c.style.background);

it('recolours the cards when the list changes, never on a press of the counter', async () => {
  render(<StateDemoPage />);
  // After the first frame and the stand-in's answer.
  await screen.findAllByTestId('demo-card', undefined, { timeout: 3000 });
  const first = colours();
  expect(first).toHaveLength(5);
  const counter = screen.getByTestId('demo-counter');
  const counterColour = counter.style.background;
  for (let i = 0; i < 3; i++) fireEvent.click(counter);
  expect(counter).toHaveTextContent('3');
  // Equal in every position: a single rebuild would have redrawn all five colours.
  expect(colours()).toEqual(first);
  // The button itself is built again with each count.
  expect(counter.style.background).not.toBe(counterColour);

  // Calls the provider directly, without the page's own refresh, so the watched list alone must
  // trigger the rebuild.
  await act(() => ref.read(stateDemoProvider).getStateDemoData());
  const reloaded = colours();
  expect(reloaded).toHaveLength(5);
  // A random draw may repeat a colour, so one changed card is enough.
  expect(reloaded.filter((c, i) => c !== first[i]).length).toBeGreaterThan(0);
  expect(counter).toHaveTextContent('3');
});
