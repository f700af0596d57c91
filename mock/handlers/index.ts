import type { RequestHandler } from 'msw';

// Each backend area of the stand-in lives in its own file and is listed here.
export const handlers: RequestHandler[] = [];

/** Each area's switches and records, reachable from tests (window.__standIn.controls). */
export const controls: Record<string, unknown> = {};
