import { onReset } from './core';

export interface LoggedRequest {
  method: string;
  /** Path and query, without the backend's address. */
  path: string;
  /** The JSON body as sent (text), or null without one. */
  body: string | null;
  appToken: string | null;
}

const log: LoggedRequest[] = [];

/** Every backend request the stand-in received, oldest first. */
export const requestLog = {
  entries: log,
  paths(): string[] {
    return log.map((r) => r.path);
  },
  clear(): void {
    log.length = 0;
  },
};

onReset(() => requestLog.clear());

export async function logRequest(request: Request, base: string): Promise<void> {
  const url = new URL(request.url);
  let body: string | null = null;
  if (request.method !== 'GET') {
    const text = await request.clone().text();
    body = text === '' ? null : text;
  }
  log.push({
    method: request.method,
    path: `${url.pathname}${url.search}`.replace(new URL(base).pathname.replace(/\/$/, ''), ''),
    body,
    appToken: request.headers.get('AppToken'),
  });
}
