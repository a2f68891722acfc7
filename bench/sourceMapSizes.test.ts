/*
 * Checks how a bundle's bytes are shared out among packages: decoding one source map segment,
 * naming the package of a source path, then summing whole bundles. The bundles are tiny and their
 * maps written by hand, so each expected size can be counted, line breaks included.
 */
import { bytesPerPackage, decodeSegment, packageOf } from './sourceMapSizes';

describe('source map sizes', () => {
  // Base64 VLQ: in "gB", g (32) holds no digits but says that more follow, B adds 1 × 32, and
  // dropping the sign bit leaves 16.
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2H', [123]],
    ['x+B', [-1000]],
  ])('segment %p decodes to %p', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  test.each([
    ['/src/main.tsx', 'app'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@expo/vector-icons/build/Feather.js', '@expo/vector-icons'],
    ['/node_modules/react-native-reanimated/node_modules/semver/index.js', 'semver'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  test('every byte counts once: wrappers for their module, an unmapped JSON module for its own source', () => {
    const code = [
      '__d(function(){aaaa},0,[]);',
      '__d(function(){bé},1,[]);',
      '__d(function(e,o){o.exports={"x":1}},2,[]);',
    ].join('\n');
    const map = {
      sources: ['/src/a.ts', '/node_modules/pkg/b.js', '/node_modules/@s/c/data.json'],
      // Line 1 maps "aaaa" to source 0, line 2 "bé" to source 1, line 3 nothing.
      mappings: 'A,eAAA,I;A,eCAA,E;',
    };
    expect(bytesPerPackage(code, map)).toEqual([
      ['@s/c', 43],
      ['app', 28],
      // "é" is two bytes.
      ['pkg', 27],
    ]);
  });

  test('a module written over several lines counts whole for itself; a continued text for the module before', () => {
    const code = ['__d(function(){', '/*! MIT */', 'bb},0,[]);', 'css`', '  top: 0;`'].join('\n');
    const map = { sources: ['/node_modules/pkg/b.js', '/src/style.ts'], mappings: ';;AAAA;ACAA;' };
    expect(bytesPerPackage(code, map)).toEqual([
      ['pkg', 16 + 11 + 11],
      ['app', 5 + 10],
    ]);
  });
});
