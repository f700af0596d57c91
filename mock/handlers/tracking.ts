import { HttpResponse, http } from 'msw';
import { onReset } from '../core';

/** The tracking server's address, as the app is built with it. */
const trackingBase = (import.meta.env.VITE_BURYING_POINT_DOMAIN ?? '').replace(/\/$/, '');

export interface TrackingRecord {
  /** The record as posted: every value a text. */
  body: Record<string, string>;
  /** Whether the post carried the backend's login header (it must not). */
  hadAppToken: boolean;
  query: Record<string, string>;
}

const records: TrackingRecord[] = [];

/** The records the tracking server received, oldest first; tests read them back. */
export const trackingControls = {
  records,
  /** Only the records of one event code. */
  byCode(code: string): TrackingRecord[] {
    return records.filter((r) => r.body.module_part === code);
  },
  clear(): void {
    records.length = 0;
  },
};

onReset(() => trackingControls.clear());

export const trackingHandlers = [
  http.post(`${trackingBase}/`, async ({ request }) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams);
    if (query['kv-data-name'] !== 'kvdata' || query.form_type !== 'json') {
      return HttpResponse.json({ code: 400, msg: 'unknown form' }, { status: 400 });
    }
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return HttpResponse.json({ code: 400, msg: 'not json' }, { status: 400 });
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return HttpResponse.json({ code: 400, msg: 'not a record' }, { status: 400 });
    }
    records.push({
      body: body as Record<string, string>,
      hadAppToken: request.headers.has('AppToken'),
      query,
    });
    return HttpResponse.json({ code: 0, msg: 'success' });
  }),
];
