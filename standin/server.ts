/**
 * The stand-in for the Sowvesta services: one Node process serving four ports
 * (farm API, network service, balance service, site), with in-memory state, CORS,
 * a request log, fault injection and control routes for tests.
 *
 *   const standin = await startStandin({ ports: { farm: 0, network: 0, balance: 0, site: 0 }, secrets });
 *   standin.settings.farmApiBaseUrl  // http://127.0.0.1:<port>/api
 *   standin.control.fault({ service: 'network', path: '//withdraw', status: 500, body: '<html>…</html>', contentType: 'text/html' });
 *   await standin.close();
 */
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';

import { dispatch, json, SERVICE_NAMES, type Route, type ServiceName, type StandinRequest } from './http';
import {
  CURATED_FARM_COUNT,
  DEMO_EMAIL,
  DEMO_ID,
  DEMO_PASSWORD,
  WALLET_CURRENCIES,
  type FarmRecord,
  type WalletCurrency,
} from './seed';
import { balanceApiRoutes } from './services/balanceApi';
import { farmApiRoutes } from './services/farmApi';
import { networkApiRoutes } from './services/networkApi';
import { siteRoutes } from './services/site';
import { StandinState, type MailItem, type ShortLinkRecord, type TransferRecord } from './state';
import type { DevSecrets } from '../src/config/devSecrets';
import { DEFAULT_STANDIN_PORTS, standinAddresses, type AppSettings, type StandinPorts } from '../src/config/settings';

export type { ServiceName } from './http';
export type { MailItem } from './state';

export type StandinOptions = {
  /** Host name written into the addresses (and bound, unless `bind` is given). Default 127.0.0.1. */
  host?: string;
  /** Address to listen on, e.g. 0.0.0.0 for phones on the LAN. Default: `host`. */
  bind?: string;
  /** Ports per service; 0 = a free port. Missing entries take DEFAULT_STANDIN_PORTS. */
  ports?: Partial<StandinPorts>;
  secrets: DevSecrets;
  /** Where referral links land: GET /register?referral=… redirects to webAppUrl + "/register?referral=…". */
  webAppUrl?: string;
  demoPassword?: string;
  /** Number of farms in the catalogue (the first 14 are hand-written). */
  farmCount?: number;
  /** Folder of the photos (default: standin/photos). */
  photosDir?: string;
};

/** A fault for the next request(s) to a service, method and raw path. */
export type FaultSpec = {
  /** Any service when absent. */
  service?: ServiceName;
  /** Any method except OPTIONS when absent (so a CORS preflight does not use it up). */
  method?: string;
  /**
   * The raw path as the app sends it, e.g. "//withdraw" or "/api/farm"; it matches
   * the path with or without its query. A trailing "*" matches every path that
   * starts with the rest.
   */
  path: string;
  /** How many requests it hits (default 1). */
  count?: number;
  /** Answer with this status (and `body`, default a JSON {"message": …}). */
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Answer with a body that is not JSON (status 200 unless `status` is given). */
  nonJson?: boolean;
  /** Destroy the socket without a reply. */
  drop?: boolean;
  /** Handle the request as usual (a payment is made), then destroy the socket without a reply. */
  dropAfterActing?: boolean;
  /** With a 3xx `status`: the redirect's Location (an absolute address or a path). */
  location?: string;
  /**
   * Answer 200 with a JSON text of exactly this many bytes, sent in chunks without a
   * Content-Length (with one when `hasLength`).
   */
  bodyBytes?: number;
  hasLength?: boolean;
  /**
   * Answer 200 announcing the whole JSON body (`body`, or a small farm list) in its
   * Content-Length, send half of it, then close the connection ("cut") or keep it
   * open and send nothing more ("stall").
   */
  partial?: 'cut' | 'stall';
};

export type LoggedRequest = {
  service: ServiceName;
  method: string;
  /** Raw path and query exactly as received (double slashes kept). */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Header names with their case, in the order received. */
  headerNames: string[];
  body: string;
  time: string;
};

export type RequestFilter = { service?: ServiceName; method?: string; path?: string };

export type InvestorView = {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  promoCode: string;
  velkpin: string | null;
  balances: Record<WalletCurrency, number>;
  appId: string;
  wallets: Record<string, { address: string }>;
};

export type InvestmentView = {
  title: string;
  farm: string;
  allPayments: { farmSlot: unknown; amountInNaira: unknown; currency: string; createdAt: string; updatedAt: string }[];
};

export type StandinStateView = {
  /** The demo investor's fixed details (password as started). */
  readonly demo: {
    id: string;
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    promoCode: string;
  };
  investor(email?: string): InvestorView | undefined;
  /** A wallet balance (default the demo investor's QUB). */
  balance(currency?: WalletCurrency, email?: string): number;
  setBalance(currency: WalletCurrency, amount: number, email?: string): void;
  /** Set or clear (null) an investor's wallet PIN (default the demo investor). */
  setPin(pin: string | null, email?: string): void;
  investments(email?: string): InvestmentView[];
  farms(): FarmRecord[];
  farm(id: string): FarmRecord | undefined;
  transfers(): TransferRecord[];
  shortLinks(): ShortLinkRecord[];
  /** Make every pending verification code and reset token expired. */
  expireCodes(): void;
};

/** Where a fault or a served reply applies: a service, method and raw path as in FaultSpec. */
export type RequestTarget = Pick<FaultSpec, 'service' | 'method' | 'path' | 'count'>;

export type StandinControl = {
  fault(spec: FaultSpec): void;
  /**
   * The next request (or `count`) to the target is answered with this JSON (a text
   * is sent as it is, JSON or not) and status, in place of the service's own reply.
   */
  serve(target: RequestTarget, body: unknown, status?: number): void;
  clearFaults(): void;
  /** What the stand-in "e-mailed" (verification codes, reset tokens), newest last. */
  mail(to?: string): MailItem[];
  /** Requests received (control routes excepted), oldest first. Never printed. */
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  /** Back to the seed state; faults, logs, mail and switches cleared. */
  reset(): void;
  /** Versions up to and including `version` get 426 from the version check; null clears. */
  setOutdatedVersion(version: string | null): void;
  setAppcastVersion(version: string): void;
  setThrottleTransfers(on: boolean): void;
  state: StandinStateView;
};

export type Standin = {
  settings: AppSettings;
  control: StandinControl;
  close(): Promise<void>;
};

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
  'access-control-allow-headers': 'accept, content-type, authorization, idempotency-key',
  'access-control-max-age': '600',
};

const LOG_LIMIT = 20000;

/** How long a POST's answer is kept for a repeat of its Idempotency-Key. */
const IDEMPOTENCY_MS = 24 * 60 * 60 * 1000;

type KeptAnswer = { status: number; headers: [string, string][]; body: string; at: number };

/** Where a POST's answer is kept: the service, the caller's authorization and the key. */
function idempotencySlot(service: ServiceName, req: StandinRequest): string | undefined {
  const key = req.headers['idempotency-key'];
  if (req.method !== 'POST' || key === undefined || key === '') return undefined;
  return JSON.stringify([service, req.headers.authorization ?? '', key]);
}

async function keptAnswer(response: Response): Promise<{ kept: KeptAnswer; response: Response }> {
  const body = await response.text();
  const headers = [...response.headers.entries()];
  const kept = { status: response.status, headers, body, at: Date.now() };
  return { kept, response: replay(kept) };
}

function replay(kept: KeptAnswer): Response {
  return new Response(kept.body, { status: kept.status, headers: kept.headers });
}

function withCors(response: Response): Response {
  try {
    for (const [k, v] of Object.entries(CORS_HEADERS)) response.headers.set(k, v);
    return response;
  } catch {
    // immutable headers (should not happen with our own responses): copy
    const headers = new Headers(response.headers);
    for (const [k, v] of Object.entries(CORS_HEADERS)) headers.set(k, v);
    return new Response(response.body, { status: response.status, headers });
  }
}

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function validateFault(spec: FaultSpec): FaultSpec {
  if (typeof spec !== 'object' || spec === null) throw new Error('fault: a spec object is required');
  if (typeof spec.path !== 'string' || spec.path === '') throw new Error('fault: "path" is required');
  if (spec.service !== undefined && !SERVICE_NAMES.includes(spec.service))
    throw new Error(`fault: unknown service ${String(spec.service)}`);
  if (spec.status !== undefined && (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)) {
    throw new Error('fault: "status" must be an HTTP status');
  }
  if (spec.count !== undefined && (!Number.isInteger(spec.count) || spec.count < 1))
    throw new Error('fault: "count" must be at least 1');
  if (spec.delayMs !== undefined && (typeof spec.delayMs !== 'number' || spec.delayMs < 0 || spec.delayMs > 120000)) {
    throw new Error('fault: "delayMs" must be between 0 and 120000');
  }
  if (spec.bodyBytes !== undefined && (!Number.isInteger(spec.bodyBytes) || spec.bodyBytes < 32))
    throw new Error('fault: "bodyBytes" must be a whole number of at least 32');
  if (spec.partial !== undefined && spec.partial !== 'cut' && spec.partial !== 'stall')
    throw new Error('fault: "partial" is "cut" or "stall"');
  if (spec.location !== undefined && (spec.status === undefined || spec.status < 300 || spec.status > 399))
    throw new Error('fault: "location" needs a 3xx "status"');
  const effects =
    spec.status !== undefined ||
    spec.nonJson ||
    spec.drop ||
    spec.dropAfterActing ||
    spec.delayMs !== undefined ||
    spec.body !== undefined ||
    spec.bodyBytes !== undefined ||
    spec.partial !== undefined;
  if (!effects)
    throw new Error('fault: give a status, a body, nonJson, drop, dropAfterActing, delayMs, bodyBytes or partial');
  return { ...spec, method: spec.method?.toUpperCase(), count: spec.count ?? 1 };
}

function faultMatches(spec: FaultSpec, req: StandinRequest): boolean {
  if (spec.service !== undefined && spec.service !== req.service) return false;
  if (spec.method === undefined ? req.method === 'OPTIONS' : spec.method !== req.method) return false;
  if (spec.path.endsWith('*')) return req.target.startsWith(spec.path.slice(0, -1));
  return spec.path === req.target || spec.path === req.path;
}

function faultResponse(spec: FaultSpec): Response {
  if (spec.nonJson && spec.body === undefined) {
    // A reply cut short: JSON content type, body that does not parse.
    return new Response('{"success": true, "data": [{"_id": "', {
      status: spec.status ?? 200,
      headers: { 'content-type': spec.contentType ?? 'application/json; charset=utf-8' },
    });
  }
  const status = spec.status ?? 200;
  const body = spec.body ?? JSON.stringify({ message: status >= 500 ? 'Internal Server Error' : 'Injected fault' });
  const contentType =
    spec.contentType ?? (spec.body === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
  const headers: Record<string, string> = { 'content-type': contentType };
  if (spec.location !== undefined) headers.location = spec.location;
  return new Response(body, { status, headers });
}

const CHUNK_BYTES = 64 * 1024;

/** A JSON text of exactly `bytes` bytes: a reply whose "data" is padding. */
function paddedJson(bytes: number): string {
  const frame = '{"success":true,"data":""}';
  return `${frame.slice(0, -2)}${'x'.repeat(bytes - frame.length)}"}`;
}

/** A large reply, streamed in chunks (chunked transfer) unless its length is announced. */
function largeResponse(bytes: number, hasLength: boolean): Response {
  const text = paddedJson(bytes);
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (hasLength) return new Response(text, { status: 200, headers: { ...headers, 'content-length': String(bytes) } });
  const encoded = new TextEncoder().encode(text);
  let offset = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= encoded.length) return controller.close();
      controller.enqueue(encoded.subarray(offset, offset + CHUNK_BYTES));
      offset += CHUNK_BYTES;
    },
  });
  return new Response(stream, { status: 200, headers });
}

const PARTIAL_BODY = JSON.stringify({ success: true, message: 'Farms fetched', data: [{ _id: 'a', name: 'Maize' }] });

/**
 * Writes a reply that announces its whole body and sends half of it straight onto the
 * socket, then closes it ("cut") or waits until the client gives up ("stall").
 */
async function writePartialReply(socket: Socket, spec: FaultSpec): Promise<void> {
  const body = Buffer.from(spec.body ?? PARTIAL_BODY, 'utf8');
  const head =
    `HTTP/1.1 200 OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${body.length}\r\n` +
    `access-control-allow-origin: *\r\n\r\n`;
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.write(Buffer.concat([Buffer.from(head, 'latin1'), body.subarray(0, Math.floor(body.length / 2))]), () => {
    if (spec.partial === 'cut') socket.destroy();
  });
  await closed;
}

function listen(server: Server, port: number, bind: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, bind, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

type ControlBody = Record<string, unknown>;

function parseControlBody(text: string): ControlBody {
  if (text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('Expected a JSON object');
  return parsed as ControlBody;
}

export async function startStandin(options: StandinOptions): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const bind = options.bind ?? host;
  const wanted: StandinPorts = { ...DEFAULT_STANDIN_PORTS, ...options.ports };
  const secrets = options.secrets;
  const photosDir = options.photosDir ?? join(__dirname, 'photos');

  let routes: Record<ServiceName, Route[]> | null = null;
  let state: StandinState | null = null;
  let faults: FaultSpec[] = [];
  let log: LoggedRequest[] = [];
  let answers = new Map<string, KeptAnswer>();
  const servers: Partial<Record<ServiceName, Server>> = {};

  const control = {} as StandinControl;

  const controlRoutes: Route[] = [];

  const handle = async (service: ServiceName, c: Context<{ Bindings: HttpBindings }>): Promise<Response> => {
    const incoming = c.env.incoming;
    const target = incoming.url ?? '/';
    const q = target.indexOf('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const method = c.req.method.toUpperCase();
    const body = method === 'GET' || method === 'HEAD' ? '' : await c.req.text();
    const req: StandinRequest = {
      service,
      method,
      target,
      path: q < 0 ? target : target.slice(0, q),
      query: q < 0 ? null : target.slice(q + 1),
      params: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)),
      headers,
      body,
      remoteAddress: incoming.socket.remoteAddress ?? '',
    };
    const isControl = service === 'site' && req.path.startsWith('/__control/');
    if (!isControl) {
      const headerNames = incoming.rawHeaders.filter((_, i) => i % 2 === 0);
      log.push({ service, method, path: target, headers, headerNames, body, time: new Date().toISOString() });
      if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
    }
    if (!routes || !state) return withCors(json(503, { message: 'Starting' }));

    // A repeat of a key within a day gets the first answer, and nothing is done again.
    const slot = isControl ? undefined : idempotencySlot(service, req);
    const kept = slot === undefined ? undefined : answers.get(slot);
    const earlier = kept !== undefined && Date.now() - kept.at < IDEMPOTENCY_MS ? kept : undefined;

    const index = isControl ? -1 : faults.findIndex((f) => faultMatches(f, req));
    let dropsAfterActing = false;
    if (index >= 0) {
      const spec = faults[index];
      dropsAfterActing = spec.dropAfterActing === true;
      spec.count = (spec.count ?? 1) - 1;
      if (spec.count <= 0) faults.splice(index, 1);
      // Unreferenced: a reply still held back when the stand-in closes does not keep the process alive.
      if (spec.delayMs) await sleep(spec.delayMs, undefined, { ref: false });
      if (spec.drop) {
        incoming.socket.destroy();
        return new Response(null, { status: 204 });
      }
      if (spec.partial !== undefined) {
        // The socket is closed by then: what the server writes after it goes nowhere.
        await writePartialReply(incoming.socket, spec);
        return new Response(null, { status: 204 });
      }
      if (spec.bodyBytes !== undefined) return withCors(largeResponse(spec.bodyBytes, spec.hasLength === true));
      if (spec.status !== undefined || spec.nonJson || spec.body !== undefined) return withCors(faultResponse(spec));
    }

    if (earlier !== undefined) {
      if (dropsAfterActing) {
        incoming.socket.destroy();
        return new Response(null, { status: 204 });
      }
      return withCors(replay(earlier));
    }
    if (method === 'OPTIONS') return withCors(new Response(null, { status: 204 }));
    try {
      if (isControl) {
        if (!isLoopback(req.remoteAddress))
          return withCors(json(403, { message: 'Control routes answer only on the loopback address' }));
        return withCors(await dispatch(controlRoutes, req));
      }
      let response = await dispatch(routes[service], req);
      if (slot !== undefined) {
        const read = await keptAnswer(response);
        answers.set(slot, read.kept);
        response = read.response;
      }
      if (dropsAfterActing) {
        incoming.socket.destroy();
        return new Response(null, { status: 204 });
      }
      return withCors(response);
    } catch {
      return withCors(json(500, { message: 'Internal server error' }));
    }
  };

  for (const service of SERVICE_NAMES) {
    const app = new Hono<{ Bindings: HttpBindings }>();
    app.all('*', (c) => handle(service, c));
    app.onError(() => withCors(json(500, { message: 'Internal server error' })));
    servers[service] = createAdaptorServer({ fetch: app.fetch }) as Server;
  }

  const actual = {} as StandinPorts;
  try {
    for (const service of SERVICE_NAMES) actual[service] = await listen(servers[service]!, wanted[service], bind);
  } catch (err) {
    await Promise.all(SERVICE_NAMES.map((s) => closeServer(servers[s]!)));
    throw err;
  }

  const settings: AppSettings = { ...standinAddresses(host, actual), ...secrets };
  const st = new StandinState({
    siteUrl: settings.referralLandingUrl,
    demoPassword: options.demoPassword ?? DEMO_PASSWORD,
    farmCount: options.farmCount ?? CURATED_FARM_COUNT,
  });
  state = st;

  const investorOf = (email?: string) => {
    const found = st.findByEmail(email ?? DEMO_EMAIL);
    if (!found) throw new Error(`No investor with the e-mail ${email ?? DEMO_EMAIL}`);
    return found;
  };

  const stateView: StandinStateView = {
    demo: {
      id: DEMO_ID,
      email: DEMO_EMAIL,
      password: options.demoPassword ?? DEMO_PASSWORD,
      firstName: 'Amaka',
      lastName: 'Obi',
      promoCode: 'amk204',
    },
    investor(email) {
      const i = st.findByEmail(email ?? DEMO_EMAIL);
      if (!i) return undefined;
      return {
        id: i._id,
        email: i.email,
        firstName: i.firstName,
        lastName: i.lastName,
        password: i.password,
        promoCode: i.promoCode,
        velkpin: i.velkpin ?? null,
        balances: { ...i.balances },
        appId: i.appId,
        wallets: JSON.parse(JSON.stringify(i.wallets)) as Record<string, { address: string }>,
      };
    },
    balance(currency = 'QUB', email) {
      return investorOf(email).balances[currency];
    },
    setBalance(currency, amount, email) {
      if (!WALLET_CURRENCIES.includes(currency)) throw new Error(`Unknown currency ${currency}`);
      investorOf(email).balances[currency] = amount;
    },
    setPin(pin, email) {
      if (pin !== null && !/^\d{4}$/.test(pin)) throw new Error('PIN must be 4 digits');
      const i = investorOf(email);
      if (pin === null) delete i.velkpin;
      else i.velkpin = pin;
    },
    investments(email) {
      const id = investorOf(email)._id;
      const groups: InvestmentView[] = [];
      for (const p of st.payments) {
        if (p.investor !== id) continue;
        let g = groups.find((x) => x.farm === p.farm);
        if (!g) {
          g = { title: st.farmById.get(p.farm)?.name ?? 'Farm', farm: p.farm, allPayments: [] };
          groups.push(g);
        }
        g.allPayments.push({
          farmSlot: p.farmSlot,
          amountInNaira: p.amountInNaira,
          currency: p.currency,
          createdAt: p.createdAt,
          updatedAt: p.updatedAt,
        });
      }
      return groups;
    },
    farms() {
      return st.farms;
    },
    farm(id) {
      return st.farmById.get(id);
    },
    transfers() {
      return [...st.transfers];
    },
    shortLinks() {
      return [...st.shortLinks.values()];
    },
    expireCodes() {
      st.expireCodes();
    },
  };

  Object.assign(control, {
    fault(spec: FaultSpec) {
      faults.push(validateFault(spec));
    },
    serve(target: RequestTarget, body: unknown, status = 200) {
      control.fault({
        ...target,
        status,
        body: typeof body === 'string' ? body : JSON.stringify(body),
        contentType: 'application/json; charset=utf-8',
      });
    },
    clearFaults() {
      faults = [];
    },
    mail(to?: string) {
      const key = to?.trim().toLowerCase();
      return st.mail.filter((m) => key === undefined || key === '' || m.to === key).map((m) => ({ ...m }));
    },
    requests(filter?: RequestFilter) {
      return log
        .filter(
          (r) =>
            (filter?.service === undefined || r.service === filter.service) &&
            (filter?.method === undefined || r.method === filter.method.toUpperCase()) &&
            (filter?.path === undefined || r.path === filter.path || r.path.split('?')[0] === filter.path),
        )
        .map((r) => ({ ...r, headers: { ...r.headers } }));
    },
    clearRequests() {
      log = [];
    },
    reset() {
      st.reset();
      faults = [];
      log = [];
      answers = new Map();
    },
    setOutdatedVersion(version: string | null) {
      st.outdatedVersion = version;
    },
    setAppcastVersion(version: string) {
      st.appcastVersion = version;
    },
    setThrottleTransfers(on: boolean) {
      st.throttleTransfers = on;
    },
    state: stateView,
  } satisfies StandinControl);

  const ok = (extra: Record<string, unknown> = {}) => json(200, { ok: true, ...extra });
  const bad = (message: string) => json(400, { message });
  const withBody = (fn: (b: ControlBody, req: StandinRequest) => Response) => (req: StandinRequest) => {
    let b: ControlBody;
    try {
      b = parseControlBody(req.body);
    } catch (err) {
      return bad(`Malformed JSON body: ${(err as Error).message}`);
    }
    try {
      return fn(b, req);
    } catch (err) {
      return bad((err as Error).message);
    }
  };
  const optionalEmail = (b: ControlBody) => (typeof b.email === 'string' ? b.email : undefined);
  controlRoutes.push(
    {
      method: 'POST',
      path: '/__control/fault',
      handle: withBody((b) => {
        control.fault(b as unknown as FaultSpec);
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/faults/clear',
      handle: () => {
        control.clearFaults();
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/__control/mail',
      handle: (req) => json(200, control.mail(req.params.get('to') ?? undefined)),
    },
    {
      method: 'GET',
      path: '/__control/requests',
      handle: (req) =>
        json(
          200,
          control.requests({
            service: (req.params.get('service') as ServiceName | null) ?? undefined,
            method: req.params.get('method') ?? undefined,
            path: req.params.get('path') ?? undefined,
          }),
        ),
    },
    {
      method: 'POST',
      path: '/__control/requests/clear',
      handle: () => {
        control.clearRequests();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/__control/reset',
      handle: () => {
        control.reset();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/__control/outdated',
      handle: withBody((b) => {
        if (b.version !== null && typeof b.version !== 'string') return bad('"version" must be a text or null');
        control.setOutdatedVersion(b.version as string | null);
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/appcast',
      handle: withBody((b) => {
        if (typeof b.version !== 'string') return bad('"version" must be a text');
        control.setAppcastVersion(b.version);
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/throttle',
      handle: withBody((b) => {
        if (typeof b.on !== 'boolean') return bad('"on" must be true or false');
        control.setThrottleTransfers(b.on);
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/pin',
      handle: withBody((b) => {
        if (b.pin !== null && typeof b.pin !== 'string') return bad('"pin" must be a text or null');
        stateView.setPin(b.pin as string | null, optionalEmail(b));
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/balance',
      handle: withBody((b) => {
        if (typeof b.currency !== 'string' || typeof b.amount !== 'number')
          return bad('"currency" (text) and "amount" (number) are required');
        stateView.setBalance(b.currency as WalletCurrency, b.amount, optionalEmail(b));
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/__control/expire-codes',
      handle: () => {
        stateView.expireCodes();
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/__control/state',
      handle: (req) => {
        const email = req.params.get('email') ?? undefined;
        const investor = stateView.investor(email);
        if (!investor) return json(404, { message: 'No such investor' });
        return json(200, {
          investor: { ...investor, password: undefined },
          investments: stateView.investments(email),
          transfers: st.transfers.filter((t) => t.investor === investor.id),
          outdatedVersion: st.outdatedVersion,
          appcastVersion: st.appcastVersion,
          throttleTransfers: st.throttleTransfers,
        });
      },
    },
  );

  const siteUrl = () => settings.referralLandingUrl;
  routes = {
    farm: farmApiRoutes(st, secrets),
    network: networkApiRoutes(st, secrets, siteUrl),
    balance: balanceApiRoutes(st),
    site: siteRoutes(st, {
      settings: () => settings,
      webAppUrl: options.webAppUrl ?? 'http://127.0.0.1:8081',
      photosDir,
    }),
  };

  let closed = false;
  return {
    settings,
    control,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all(SERVICE_NAMES.map((s) => closeServer(servers[s]!)));
    },
  };
}
