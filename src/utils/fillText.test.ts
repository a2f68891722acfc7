/*
 * Runs fillText on templates whose values or place names could be mistaken for something else, and
 * compares the whole filled text.
 */
import { fillText } from './fillText';

// Values reach replace through a function, so "$&" is not expanded. Names must be the values' own
// properties, which keeps '{constructor}' from picking up the inherited member.
describe('fillText', () => {
  test.each<[string, string, Record<string, string | number>, string]>([
    ['each place', '{name}, {location}: {count}', { name: 'Kura', location: 'Kano', count: 3 }, 'Kura, Kano: 3'],
    [
      'replacement patterns stay as typed',
      'No country matches “{query}”.',
      { query: "a$'b$&$$" },
      "No country matches “a$'b$&$$”.",
    ],
    [
      'a value holding a place is not filled again',
      '{name} in {location}',
      { name: '{location} Farm', location: 'Kano' },
      '{location} Farm in Kano',
    ],
    ['a place without a value stays', '{a} {b}', { a: 1 }, '1 {b}'],
    ['a place named like an object member', '{constructor}', {}, '{constructor}'],
    ['a place in double braces', 'Version {{v}}, not {v}', { v: '$&1.2' }, 'Version $&1.2, not $&1.2'],
    ['a double-brace place without a value stays', '{{v}}', {}, '{{v}}'],
  ])('%s', (_case, template, values, filled) => {
    expect(fillText(template, values)).toBe(filled);
  });
});
