import { getResponse, HttpResponse, http, type RequestHandler } from 'msw';
import { apiBase, downloads, faultAnswer } from './core';
import { handlers as areaHandlers } from './handlers/index';
import { logRequest } from './request_log';

// Every backend request is logged; an armed fault answers first, otherwise the request
// falls through to its area.
const faultHandler = http.all(`${apiBase}/*`, async ({ request }) => {
  await logRequest(request, apiBase);
  return faultAnswer(request, (r) => getResponse(areaHandlers, r));
});

// A download switched off fails as a lost connection does.
const downloadHandler = http.get('*', ({ request }) =>
  downloads.failing.some((part) => request.url.includes(part)) ? HttpResponse.error() : undefined,
);

export const handlers: RequestHandler[] = [faultHandler, downloadHandler, ...areaHandlers];
