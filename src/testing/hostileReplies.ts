/**
 * fast-check generators of service replies a careless reader trips on, for the
 * property tests of the readers (test support only; the app never imports it).
 */
import * as fc from 'fast-check';

import type { Outcome } from '@/http/failure';
import type { JsonReply } from '@/services/exchange';
import { decodeJson } from '@/services/exchange';

/** A reply body as the services hand it to a reader: decoded as JSON, or `notJson`. */
export function decodedReply(text: string, status = 200): Outcome<JsonReply> {
  return decodeJson({ status, contentType: 'application/json; charset=utf-8', text });
}

/** Member names that shadow Object.prototype, where a careless read finds a function. */
const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'];

/** Texts services send where numbers are expected, and texts that break careless readers. */
const AWKWARD_TEXTS = [
  '',
  ' ',
  'null',
  'true',
  '0',
  '-0',
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  'N5,000',
  'N1,500,000.00',
  '12.50',
  ' 42 ',
  '0x1F',
  '1_000',
  '١٢٣',
  '%E0%A4%A',
  '<script>alert(1)</script>',
  '\u0000',
  '\uD800',
  'Connection failed',
  "Failed host lookup: 'nonexistent.invalid'",
  '2021-03-04T23:30:00.000Z',
  'not a date',
  // whole-number texts too long for a finite number
  '9'.repeat(400),
];

const AWKWARD_NUMBERS = [0, -0, 1, -1, 0.1, 1e21, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 5e-324, 2 ** 31];

function scalar(): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(...AWKWARD_NUMBERS),
    fc.string(),
    fc.constantFrom(...AWKWARD_TEXTS),
  );
}

/** Object keys: mostly the members the reader looks at, then prototype names and any text. */
function memberName(names: readonly string[]): fc.Arbitrary<string> {
  const arbitraries: fc.WeightedArbitrary<string>[] = [
    { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_NAMES) },
    { weight: 2, arbitrary: fc.string({ maxLength: 8 }) },
  ];
  if (names.length > 0) arbitraries.unshift({ weight: 6, arbitrary: fc.constantFrom(...names) });
  return fc.oneof(...arbitraries);
}

/** Any JSON value, its objects keyed by `names` (the members the reader looks at) and worse. */
export function hostileJson(names: readonly string[] = [], maxDepth = 3): fc.Arbitrary<unknown> {
  const { value } = fc.letrec<{ value: unknown; list: unknown[]; object: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ maxDepth, depthIdentifier: 'json' }, scalar(), tie('list'), tie('object')),
    list: fc.array(tie('value'), { maxLength: 4, depthIdentifier: 'json' }),
    object: fc.dictionary(memberName(names), tie('value'), { maxKeys: 6, depthIdentifier: 'json' }),
  }));
  // Through JSON text and back, exactly as a reply body reaches the reader.
  return value.map((generated) => JSON.parse(JSON.stringify(generated) ?? 'null') as unknown);
}

/** Further members of any value for an object: names the readers look at, and worse. */
export function extraMembers(names: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .dictionary(memberName(names), hostileJson(names, 2), { minKeys: 1, maxKeys: 5 })
    .map((members) => JSON.parse(JSON.stringify(members)) as Record<string, unknown>);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Bodies that are not JSON: error pages, cut-off replies, plain junk. */
export function notJsonText(names: readonly string[] = []): fc.Arbitrary<string> {
  return fc
    .oneof(
      fc.constantFrom(
        '',
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        '<!DOCTYPE html><html><head><title>500</title></head></html>',
        '{"success": true, "data": [{"_id": "',
        'undefined',
        'NaN',
        "{'success': true}",
        '{"success": true}}',
      ),
      fc.string(),
      // a JSON reply cut short at any point
      fc
        .tuple(
          hostileJson(names).map((value) => JSON.stringify(value)),
          fc.nat(),
        )
        .map(([text, cut]) => text.slice(0, text.length === 0 ? 0 : cut % text.length)),
    )
    .filter((text) => !isJson(text));
}

/** Any reply body: JSON of any shape, or not JSON at all. */
export function replyText(names: readonly string[] = []): fc.Arbitrary<string> {
  return fc.oneof(
    hostileJson(names).map((value) => JSON.stringify(value)),
    notJsonText(names),
  );
}

/**
 * Any final HTTP status, 200 more often than the rest. (1xx are interim answers a
 * client never hands on as a reply, and undici asks again on its own after a 421,
 * so the app would see the stand-in's next answer instead.)
 */
export const replyStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 204, 400, 401, 403, 404, 426, 500, 502, 503) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }).filter((status) => status !== 421) },
);

type Path = (string | number)[];

/** The path of every member and list item of a JSON value, outermost first. */
function memberPaths(value: unknown, prefix: Path = []): Path[] {
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : typeof value === 'object' && value !== null
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, child]) => {
    const path = [...prefix, key];
    return [path, ...memberPaths(child, path)];
  });
}

function objectPaths(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const own = Array.isArray(value) ? [] : [prefix];
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  return [...own, ...children.flatMap(([key, child]) => objectPaths(child, [...prefix, key]))];
}

const REMOVED = Symbol('removed');

function changed(value: unknown, path: Path, replacement: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(value)) as unknown;
  let parent = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (replacement !== REMOVED) {
    Object.defineProperty(parent, last, { value: replacement, enumerable: true, writable: true, configurable: true });
  } else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/** The values a careless reader trips on most, tried in place of every member by `everyMemberSpoilt`. */
const SPOILERS: unknown[] = [
  null,
  true,
  [],
  {},
  { toString: 0 },
  0,
  -1,
  1e308,
  5e-324,
  0.1,
  '',
  'NaN',
  'Infinity',
  '1e309',
  'N5,000',
  '-5',
  '9'.repeat(400),
  '<b>x</b>',
];

/**
 * Every good reply with exactly one member (at any depth) removed or replaced by one
 * of the spoilers: a complete sweep, small enough to run each time.
 */
export function everyMemberSpoilt(template: unknown): unknown[] {
  return memberPaths(template).flatMap((path) => [
    changed(template, path, REMOVED),
    ...SPOILERS.map((spoiler) => changed(template, path, spoiler)),
  ]);
}

/**
 * A good reply with one member (at any depth) replaced by any JSON value or
 * removed, or with one more member (a name the reader looks at) added to one of
 * its objects.
 */
export function oneMemberChanged(template: unknown, names: readonly string[] = []): fc.Arbitrary<unknown> {
  const paths = memberPaths(template);
  const replacement = fc.oneof(
    { weight: 3, arbitrary: hostileJson(names) },
    // the values careless readers trip on most, often enough to be met in a short run
    { weight: 3, arbitrary: fc.constantFrom<unknown>(null, true, [], {}, ...AWKWARD_NUMBERS, ...AWKWARD_TEXTS) },
    { weight: 1, arbitrary: fc.constant(REMOVED) },
  );
  const replaced = fc
    .tuple(fc.constantFrom(...paths), replacement)
    .map(([path, replacement]) => changed(template, path, replacement));
  const objects = objectPaths(template);
  const added = fc
    .tuple(fc.constantFrom(...objects), memberName(names), hostileJson(names, 2))
    .map(([path, name, member]) => changed(template, [...path, name], member));
  return fc.oneof({ weight: 3, arbitrary: replaced }, { weight: 1, arbitrary: added });
}
