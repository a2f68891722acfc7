/**
 * @jest-environment node
 */
/**
 * The look lives in src/styles/: everywhere else names a colour of `Colors` (or of
 * `XColors`, `Constants`, the theme) and a step of `FontSize`. This scans the app's
 * sources (src/ but src/styles/, the tests and the test support in src/testing/) for
 * colour literals and numeric font sizes and names each one found by file and line.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const EXEMPT_FOLDERS = ['styles', 'testing'];

// CSS Color 4's named colours (with "transparent"), as a value of a colour property or prop.
const NAMED_COLOURS =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|burlywood|' +
  'cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|darkcyan|darkgoldenrod|' +
  'darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|' +
  'darkseagreen|darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|' +
  'dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|' +
  'greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|' +
  'lightblue|lightcoral|lightcyan|lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|' +
  'lightseagreen|lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|magenta|' +
  'maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|mediumslateblue|mediumspringgreen|' +
  'mediumturquoise|mediumvioletred|midnightblue|mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|' +
  'olivedrab|orange|orangered|orchid|palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|' +
  'pink|plum|powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|' +
  'seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|thistle|tomato|' +
  'transparent|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen';

const RULES: { what: string; pattern: RegExp }[] = [
  { what: 'hex colour', pattern: /['"`]#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})['"`]/i },
  { what: 'rgb()/hsl() colour', pattern: /\b(?:rgba?|hsla?)\(/i },
  { what: 'ARGB colour', pattern: /\bargb\(\s*0x/i },
  {
    what: 'named colour',
    pattern: new RegExp(`\\w*colou?r\\w*\\s*[:=]\\s*\\{?\\s*['"\`](?:${NAMED_COLOURS})['"\`]`, 'i'),
  },
  { what: 'numeric font size', pattern: /\bfontSize\s*[:=]\s*\{?\s*-?\.?\d/ },
];

/** Comments blanked out, keeping the line breaks (so lines keep their numbers). */
function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:\\'"`])\/\/.*$/gm, '$1');
}

/** Every style literal of a source text, as "line: what: text". */
function styleLiterals(source: string): string[] {
  return withoutComments(source)
    .split('\n')
    .flatMap((line, index) =>
      RULES.filter(({ pattern }) => pattern.test(line)).map(({ what }) => `${index + 1}: ${what}: ${line.trim()}`),
    );
}

function appSources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !EXEMPT_FOLDERS.includes(file.split(path.sep)[0]));
}

describe('style literals', () => {
  test.each([
    ["color: '#FFFFFF'", 'hex colour'],
    ['backgroundColor: "#abc"', 'hex colour'],
    ["const SHADE = '#2daa1c80';", 'hex colour'],
    ["boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)'", 'rgb()/hsl() colour'],
    ["borderColor: 'rgb(1, 2, 3)'", 'rgb()/hsl() colour'],
    ['const RED = argb(0xfff44336);', 'ARGB colour'],
    ["color: 'white'", 'named colour'],
    ['<Feather name="x" color="black" />', 'named colour'],
    ["backgroundColor: 'transparent'", 'named colour'],
    ['fontSize: 16,', 'numeric font size'],
    ['<Text fontSize={12} />', 'numeric font size'],
  ])('finds %s', (line, what) => {
    expect(styleLiterals(`const a = 1;\n${line}\n`)).toEqual([`2: ${what}: ${line}`]);
  });

  test.each([
    'color: Colors.text',
    'fontSize: FontSize.body',
    "name: 'white-balance'",
    "password: 'Harvest#2026'",
    '// a comment about #FFFFFF and rgba(0, 0, 0, 0.5)',
    "const URL = 'https://example.org/#fff'",
    'fontSize: size * 0.85',
  ])('lets %s be', (line) => {
    expect(styleLiterals(line)).toEqual([]);
  });

  test('none outside src/styles/', () => {
    const files = appSources();
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) =>
      styleLiterals(readFileSync(path.join(SRC, file), 'utf8')).map((hit) => `src/${file}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
