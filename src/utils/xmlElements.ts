/**
 * A small, forgiving reader of XML documents such as the appcast feed: elements with
 * their attributes, text and children. It expands the five predefined entities and
 * numeric references and nothing else (no document type, so no entity of the
 * document's own), and takes linear time whatever the text. A cut or unbalanced
 * document gives the elements read so far, closed where they stop.
 */
export type XmlElement = {
  name: string;
  attributes: ReadonlyMap<string, string>;
  /** The element's own text and CDATA, entities expanded; its children's text is not in it. */
  text: string;
  children: XmlElement[];
};

/** The document's top-level elements. */
export function readXml(xml: string): XmlElement[] {
  const root = newElement('', new Map());
  const open: XmlElement[] = [root];
  // How many open elements have each name, so that a closing tag finds its element at once.
  const openNames = new Map<string, number>();
  const current = () => open[open.length - 1];

  let at = 0;
  while (at < xml.length) {
    const tagStart = xml.indexOf('<', at);
    const textEnd = tagStart === -1 ? xml.length : tagStart;
    if (textEnd > at) current().text += expandEntities(xml.slice(at, textEnd));
    if (tagStart === -1) break;

    const skipped = skipMarkup(xml, tagStart);
    if (skipped !== undefined) {
      if (skipped.cdata !== undefined) current().text += skipped.cdata;
      at = skipped.next;
      continue;
    }
    const tagEnd = endOfTag(xml, tagStart + 1);
    if (tagEnd === -1) break; // a tag cut short ends the document
    const tag = xml.slice(tagStart + 1, tagEnd);
    at = tagEnd + 1;

    if (tag.startsWith('/')) {
      const name = tag.slice(1).trim();
      if ((openNames.get(name) ?? 0) === 0) continue; // closes nothing that is open
      let closed: XmlElement | undefined;
      do {
        closed = open.pop()!;
        openNames.set(closed.name, (openNames.get(closed.name) ?? 1) - 1);
      } while (closed.name !== name);
      continue;
    }
    const isEmpty = tag.endsWith('/');
    const body = isEmpty ? tag.slice(0, -1) : tag;
    const name = /^[^\s/]+/.exec(body)?.[0];
    if (name === undefined) continue;
    const element = newElement(name, readAttributes(body.slice(name.length)));
    current().children.push(element);
    if (!isEmpty) {
      open.push(element);
      openNames.set(name, (openNames.get(name) ?? 0) + 1);
    }
  }
  return root.children;
}

/** The first child element named `name`. */
export function childNamed(element: XmlElement | undefined, name: string): XmlElement | undefined {
  return element?.children.find((child) => child.name === name);
}

function newElement(name: string, attributes: ReadonlyMap<string, string>): XmlElement {
  return { name, attributes, text: '', children: [] };
}

/** Comments, CDATA, processing instructions and declarations: where reading goes on, and a CDATA's text. */
function skipMarkup(xml: string, start: number): { next: number; cdata?: string } | undefined {
  const until = (end: string, from: number) => {
    const found = xml.indexOf(end, from);
    return found === -1 ? { stop: xml.length, next: xml.length } : { stop: found, next: found + end.length };
  };
  if (xml.startsWith('<!--', start)) return { next: until('-->', start + 4).next };
  if (xml.startsWith('<![CDATA[', start)) {
    const { stop, next } = until(']]>', start + 9);
    return { next, cdata: xml.slice(start + 9, stop) };
  }
  if (xml.startsWith('<?', start) || xml.startsWith('<!', start)) return { next: until('>', start + 2).next };
  return undefined;
}

/** The index of the ">" that ends a tag (one inside a quoted attribute value does not), or -1. */
function endOfTag(xml: string, from: number): number {
  let quote: string | undefined;
  for (let index = from; index < xml.length; index++) {
    const char = xml[index];
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return index;
    }
  }
  return -1;
}

/** `name="value"` and `name='value'` pairs; anything else in the tag is passed over. */
function readAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  let at = 0;
  const isSpace = (char: string | undefined) => char !== undefined && /\s/.test(char);
  while (at < text.length) {
    while (isSpace(text[at])) at++;
    const nameStart = at;
    while (at < text.length && !isSpace(text[at]) && text[at] !== '=') at++;
    const name = text.slice(nameStart, at);
    while (isSpace(text[at])) at++;
    if (text[at] !== '=') {
      if (at === nameStart) at++; // a stray character: step over it
      continue;
    }
    at++;
    while (isSpace(text[at])) at++;
    const quote = text[at];
    if (quote !== '"' && quote !== "'") continue;
    const valueEnd = text.indexOf(quote, at + 1);
    if (valueEnd === -1) break;
    if (name !== '' && !attributes.has(name)) attributes.set(name, expandEntities(text.slice(at + 1, valueEnd)));
    at = valueEnd + 1;
  }
  return attributes;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function expandEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|lt|gt|amp|quot|apos);/g, (entity, name: string) => {
    if (!name.startsWith('#')) return NAMED_ENTITIES[name];
    const codePoint = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : entity;
  });
}
