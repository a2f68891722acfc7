/*
 * Checks the trees `readXml` builds from sound, odd and broken markup. The table pairs an XML
 * string with the elements expected at the top level, and `shape` first turns the parsed elements
 * into plain objects, so a row spells out just the parts that are present. The last test reads the
 * parsed element directly, because there the attribute map itself is the point.
 */
import type { XmlElement } from './xmlElements';
import { readXml } from './xmlElements';

type Shape = { name: string; attributes?: Record<string, string>; text?: string; children?: Shape[] };

/** An element as a plain value, leaving out what is empty. */
function shape({ name, attributes, text, children }: XmlElement): Shape {
  // Trimming decides only whether text counts as empty; the text kept is untrimmed, so unexpected
  // spaces around real text still fail a row.
  return {
    name,
    ...(attributes.size > 0 && { attributes: Object.fromEntries(attributes) }),
    ...(text.trim() !== '' && { text }),
    ...(children.length > 0 && { children: children.map(shape) }),
  };
}

describe('readXml', () => {
  // In the first row 1114112 is 0x110000, one past the highest code point 0x10ffff, so that
  // reference stays as written, while hex 41 and decimal 65 both become "A".
  test.each<[string, string, Shape[]]>([
    [
      'predefined entities and numeric references, in text and attributes',
      '<a t="&lt;&#x41;&quot;">x &amp; y &#65;&#1114112;&nbsp;</a>',
      [{ name: 'a', attributes: { t: '<A"' }, text: 'x & y A&#1114112;&nbsp;' }],
    ],
    ['CDATA as it stands', '<a><![CDATA[<b>&amp;]]></a>', [{ name: 'a', text: '<b>&amp;' }]],
    [
      'no entity of a document type, comments and processing instructions left out',
      '<?xml version="1.0"?><!DOCTYPE a><!-- <b/> --><a>&e;</a>',
      [{ name: 'a', text: '&e;' }],
    ],
    [
      'a ">" inside a quoted value, single quotes, a value-less attribute',
      `<a href="x>y" title='it' hidden>t</a>`,
      [{ name: 'a', attributes: { href: 'x>y', title: 'it' }, text: 't' }],
    ],
    [
      'a document cut short keeps what was read',
      '<rss><channel><item><title>T</ti',
      [
        {
          name: 'rss',
          children: [{ name: 'channel', children: [{ name: 'item', children: [{ name: 'title', text: 'T' }] }] }],
        },
      ],
    ],
    [
      'a closing tag closes what it names and what is open inside; one that names nothing is passed over',
      '<a><b>1</a></z><c/>',
      [{ name: 'a', children: [{ name: 'b', text: '1' }] }, { name: 'c' }],
    ],
  ])('%s', (_case, xml, expected) => {
    expect(readXml(xml).map(shape)).toEqual(expected);
  });

  test('attribute names are map keys, so "__proto__" is an attribute like any other', () => {
    // On a plain object both names would reach inherited members; a Map returns just what was set.
    const [element] = readXml('<a __proto__="x" constructor="y"/>');
    expect(element.attributes.get('__proto__')).toBe('x');
    expect(element.attributes.get('constructor')).toBe('y');
  });
});
