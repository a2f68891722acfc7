/**
 * Small HTTP helpers of the stand-in: the request record the services see, reply
 * builders, a router over the raw path as received, body readers and the
 * authorization checks.
 */
import { timingSafeEqual } from 'node:crypto';

export type ServiceName = 'farm' | 'network' | 'balance' | 'site';
export const SERVICE_NAMES: readonly ServiceName[] = ['farm', 'network', 'balance', 'site'];

export type StandinRequest = {
  service: ServiceName;
  method: string;
  /** The request target exactly as received: raw path and query (double slashes kept). */
  target: string;
  /** The raw path: the target up to its first "?". */
  path: string;
  /** The raw query after "?" ("" for a lone "?"), or null when there is no "?". */
  query: string | null;
  params: URLSearchParams;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
  remoteAddress: string;
};

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': JSON_TYPE, ...headers } });
}

export function html(status: number, markup: string, headers: Record<string, string> = {}): Response {
  return new Response(markup, { status, headers: { 'content-type': 'text/html; charset=utf-8', ...headers } });
}

export function redirect(location: string, status = 302): Response {
  return new Response(null, { status, headers: { location, 'cache-control': 'no-store' } });
}

export function notFound(): Response {
  return json(404, { message: 'Not found' });
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1d2168}h1{color:#2daa1c}a{color:#2daa1c}</style>
</head><body>${body}</body></html>`;
}

// ---------------------------------------------------------------- routing

export type Handler = (req: StandinRequest, match: string[]) => Response | Promise<Response>;
export type Route = { method: string; path: string | RegExp; handle: Handler };

/** Runs the first route whose method and raw path match; 404 {"message":"Not found"} otherwise. */
export async function dispatch(routes: Route[], req: StandinRequest): Promise<Response> {
  for (const route of routes) {
    if (route.method !== req.method) continue;
    if (typeof route.path === 'string') {
      if (route.path === req.path) return route.handle(req, []);
      continue;
    }
    const m = route.path.exec(req.path);
    if (m) return route.handle(req, m.slice(1));
  }
  return notFound();
}

// ---------------------------------------------------------------- bodies

function mediaType(req: StandinRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export type BodyResult<T> = { ok: true; value: T } | { ok: false; response: Response };

/** The JSON object of a request whose content type is application/json. */
export function jsonBody(
  req: StandinRequest,
  failure: (message: string) => Response,
): BodyResult<Record<string, unknown>> {
  if (mediaType(req) !== 'application/json') {
    return { ok: false, response: failure('Expected a JSON body (content-type application/json)') };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(req.body);
  } catch {
    return { ok: false, response: failure('Malformed JSON body') };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, response: failure('Expected a JSON object') };
  }
  return { ok: true, value: parsed as Record<string, unknown> };
}

/** The fields of a request whose content type is application/x-www-form-urlencoded. */
export function formBody(req: StandinRequest, failure: (message: string) => Response): BodyResult<URLSearchParams> {
  if (mediaType(req) !== 'application/x-www-form-urlencoded') {
    return { ok: false, response: failure('Expected form fields (content-type application/x-www-form-urlencoded)') };
  }
  return { ok: true, value: new URLSearchParams(req.body) };
}

/** decodeURIComponent that gives null for a malformed escape instead of throwing. */
export function decodePart(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number from a number or a numeric text (with "N" and "," removed), or NaN. */
export function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const cleaned = value.replace(/[N,]/g, '').trim();
  if (cleaned === '') return NaN;
  return Number(cleaned);
}

// ---------------------------------------------------------------- authorization

/** Constant-time comparison of two secrets. */
export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  if (left.length !== right.length) {
    timingSafeEqual(left, left); // spend the same time as a comparison would
    return false;
  }
  return timingSafeEqual(left, right);
}

/** The token after "Bearer " in the authorization header, or null when absent. */
export function bearerToken(req: StandinRequest): string | null {
  const header = req.headers['authorization'];
  if (header === undefined) return null;
  const m = /^Bearer (.*)$/i.exec(header);
  return m ? m[1].trim() : null;
}

export function basicMatches(req: StandinRequest, credential: string): boolean {
  const header = req.headers['authorization'];
  if (header === undefined) return false;
  const m = /^Basic (.*)$/i.exec(header);
  if (!m) return false;
  return safeEqual(m[1], credential);
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function round(value: number, places: number): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}
