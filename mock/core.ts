import { delay, HttpResponse } from 'msw';

/** The backend's base address, as the app is built with it. */
export const apiBase = (import.meta.env.VITE_API_URL ?? '').replace(/\/$/, '');
export const api = (path: string): string => `${apiBase}${path}`;
export const prefix = (path: string): string => api(`/api/quillo/app${path}`);

export const ok = (data: unknown, msg = 'success') => HttpResponse.json({ code: 0, msg, data });
export const fail = (code: number, msg: string, data: unknown = null) =>
  HttpResponse.json({ code, msg, data });

export const tokenOf = (request: Request): string => request.headers.get('AppToken') ?? '';

/** A fault the next matching answer carries; tests arm them through `faults`. */
export type Fault =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'body'; body: string }
  | { kind: 'timeout' }
  | { kind: 'data'; data: unknown }
  /** The server does its work at once; its answer arrives `ms` later. */
  | { kind: 'late'; ms: number };

interface Armed {
  fault: Fault;
  /** A path fragment the request must contain; any request when absent. */
  match?: string;
  times: number;
}

const armed: Armed[] = [];
const resets: (() => void)[] = [];

export const faults = {
  /** The next `times` answers whose path contains `match` carry the fault. */
  arm(fault: Fault, match?: string, times = 1): void {
    armed.push({ fault, match, times });
  },
  clear(): void {
    armed.length = 0;
  },
};

/** Pictures and files whose address contains one of `failing` do not download. */
export const downloads = { failing: [] as string[] };

/** Each area registers how to forget its state, so tests start clean. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

export function resetStandIn(): void {
  faults.clear();
  downloads.failing = [];
  for (const r of resets) r();
}

function takeFault(url: string): Fault | undefined {
  const i = armed.findIndex((a) => !a.match || url.includes(a.match));
  if (i < 0) return undefined;
  const a = armed[i];
  if (!a) return undefined;
  a.times--;
  if (a.times <= 0) armed.splice(i, 1);
  return a.fault;
}

/**
 * The answer an armed fault gives in place of the real one; undefined lets it through.
 * `answer` gives the real answer, for faults that only hold it back.
 */
export async function faultAnswer(
  request: Request,
  answer: (request: Request) => Promise<Response | undefined> = async () => undefined,
): Promise<Response | undefined> {
  const fault = takeFault(request.url);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'code':
      return fail(fault.code, fault.msg ?? 'error');
    case 'status':
      return HttpResponse.json(fault.body ?? { code: 500, msg: 'server error' }, {
        status: fault.status,
      });
    case 'body':
      return new HttpResponse(fault.body, { headers: { 'Content-Type': 'application/json' } });
    case 'timeout':
      await delay('infinite');
      return undefined;
    case 'data':
      return ok(fault.data);
    case 'late': {
      const real = await answer(request.clone());
      await delay(fault.ms);
      return real;
    }
  }
}
