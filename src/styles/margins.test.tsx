/*
 * Renders both margin components and checks that each yields a single childless `View` whose style
 * sets one dimension and nothing else.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { XMargin } from './XMargin';
import { YMargin } from './YMargin';

test.each([
  ['XMargin', XMargin, 12, { width: 12 }],
  ['YMargin', YMargin, 30, { height: 30 }],
])('%s is an empty gap of its size', (_name, Gap, size, style) => {
  const tree = render(<Gap size={size} />).toJSON();
  expect(tree).not.toBeNull();
  // `toJSON()` gives an array for several root nodes, so this check justifies the cast below.
  expect(Array.isArray(tree)).toBe(false);
  const node = tree as ReactTestRendererJSON;
  expect(node.type).toBe('View');
  expect(node.children).toBeNull();
  expect(StyleSheet.flatten(node.props.style)).toEqual(style);
});
