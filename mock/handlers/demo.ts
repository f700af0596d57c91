import { http } from 'msw';
import { api, ok, onReset } from '../core';

const defaultTimes = () => ['08:00', '10:30', '13:00', '15:30', '18:00'];

/** Switches of the demonstration page's list. */
export const demoControls = {
  /** The times "/time_list" hands out; an empty list is answered as it is. */
  times: defaultTimes(),
};

onReset(() => {
  demoControls.times = defaultTimes();
});

export const demoHandlers = [
  http.get(api('/time_list'), () => ok({ list: demoControls.times.map((time) => ({ time })) })),
];
