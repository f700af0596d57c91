import { http, type RequestHandler } from 'msw';
import { apiBase, faultAnswer } from './core';
import { handlers as areaHandlers } from './handlers/index';

// Armed faults answer first; without one the request falls through to its area.
const faultHandler = http.all(`${apiBase}/*`, ({ request }) => faultAnswer(request));

export const handlers: RequestHandler[] = [faultHandler, ...areaHandlers];
