import { getResponse, http, type RequestHandler } from 'msw';
import { apiBase, faultAnswer } from './core';
import { handlers as areaHandlers } from './handlers/index';
import { logRequest } from './request_log';

// Every backend request is logged; an armed fault answers first, otherwise the request
// falls through to its area.
const faultHandler = http.all(`${apiBase}/*`, async ({ request }) => {
  await logRequest(request, apiBase);
  return faultAnswer(request, (r) => getResponse(areaHandlers, r));
});

export const handlers: RequestHandler[] = [faultHandler, ...areaHandlers];
