import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A phone with a notch and a home indicator (an iPhone 15's points; Android's edge-to-edge bars are smaller). */
export const PHONE_INSETS = { top: 59, left: 0, right: 0, bottom: 34 } as const;

type Style = Record<string, unknown>;
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** A node's style; a scroll view's content takes the scroll view's contentContainerStyle (Jest's views drop it). */
function styleOf(node: ReactTestInstance): Style {
  const parent = hostParent(node);
  const container =
    parent !== null && String(parent.type) === 'RCTScrollView' ? parent.props.contentContainerStyle : undefined;
  return (StyleSheet.flatten([node.props.style, container]) ?? {}) as Style;
}
const hostType = (node: ReactTestInstance) => String(node.type);
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** What cannot be on the page: a closed dialog, a hidden part, a dialog drawn over the page. */
function isOutOfFlow(node: ReactTestInstance): boolean {
  return hostType(node) === 'Modal' || styleOf(node).display === 'none';
}

const edge = (style: Style, side: 'Top' | 'Bottom') =>
  num(style[`padding${side}`] ?? style.paddingVertical ?? style.padding) +
  num(style[`border${side}Width`] ?? style.borderWidth);
// A negative margin only widens a control's touch area past its drawn box: it counts as none.
const margin = (style: Style, side: 'Top' | 'Bottom') =>
  Math.max(0, num(style[`margin${side}`] ?? style.marginVertical ?? style.margin));

/** The least height a node can take: its own fixed height, or its edges and its children's least heights. */
function leastHeight(node: ReactTestInstance): number {
  if (isOutOfFlow(node)) return 0;
  const style = styleOf(node);
  if (style.position === 'absolute') return 0;
  const fixed = Math.max(num(style.height), num(style.minHeight));
  const children = hostChildren(node).filter((child) => styleOf(child).position !== 'absolute');
  const inside = children.map(
    (child) => leastHeight(child) + margin(styleOf(child), 'Top') + margin(styleOf(child), 'Bottom'),
  );
  const isRow = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const content = isRow ? Math.max(0, ...inside) : inside.reduce((sum, h) => sum + h, 0);
  return Math.max(fixed, edge(style, 'Top') + edge(style, 'Bottom') + content);
}

/** An app bar: the layer that Paper's Appbar.Header draws behind its bar. */
const isBar = (node: ReactTestInstance): boolean => String(node.props.testID ?? '').endsWith('-root-layer');

const isControl = (node: ReactTestInstance): boolean => {
  const role = node.props.accessibilityRole ?? node.props.role;
  if (hostType(node) === 'TextInput') return true;
  if (['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'search', 'header', 'adjustable'].includes(role))
    return true;
  return typeof node.props.onClick === 'function' || typeof node.props.onResponderRelease === 'function';
};

const describeNode = (node: ReactTestInstance) =>
  `${hostType(node)}${node.props.testID ? ` "${node.props.testID}"` : ''}${
    node.props.accessibilityLabel ? ` (${node.props.accessibilityLabel})` : ''
  }`;

type Placed = { node: ReactTestInstance; top: number; bottom: number };

/**
 * Collects every bar and control with the least room between it and the window's
 * top and bottom that the paddings, margins and fixed heights around it guarantee.
 * Room that only text or flexible space would give is not counted: a page must not
 * rely on it to clear the system bars.
 */
function placeControls(node: ReactTestInstance, top: number, bottom: number, out: Placed[]): void {
  if (isOutOfFlow(node)) return;
  const style = styleOf(node);
  let ownTop = top + margin(style, 'Top');
  let ownBottom = bottom + margin(style, 'Bottom');
  if (style.position === 'absolute') {
    // Placed from one edge, the other is as far as the page is high.
    const hasTop = typeof style.top === 'number';
    const hasBottom = typeof style.bottom === 'number';
    if (hasTop || hasBottom) {
      ownTop = hasTop ? top + num(style.top) : Infinity;
      ownBottom = hasBottom ? bottom + num(style.bottom) : Infinity;
    }
  }
  if (isBar(node)) {
    // A bar may be drawn behind the status bar; its content starts below its top padding.
    out.push({ node, top: ownTop + edge(style, 'Top'), bottom: Infinity });
  } else if (isControl(node)) {
    out.push({ node, top: ownTop, bottom: ownBottom });
  }
  const children = hostChildren(node);
  const isRow = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const heights = children.map((child) =>
    styleOf(child).position === 'absolute'
      ? 0
      : leastHeight(child) + margin(styleOf(child), 'Top') + margin(styleOf(child), 'Bottom'),
  );
  children.forEach((child, index) => {
    const before = isRow ? 0 : heights.slice(0, index).reduce((sum, h) => sum + h, 0);
    const after = isRow ? 0 : heights.slice(index + 1).reduce((sum, h) => sum + h, 0);
    const inFlowTop = ownTop + edge(style, 'Top') + before;
    const inFlowBottom = ownBottom + edge(style, 'Bottom') + after;
    // An absolutely placed child is measured from the padding box's edge, without the padding.
    if (styleOf(child).position === 'absolute') placeControls(child, ownTop, ownBottom, out);
    else placeControls(child, inFlowTop, inFlowBottom, out);
  });
}

/** The bars and controls of the shown page that lie under the status bar or the home indicator. */
export function controlsUnderSystemBars(insets: { top: number; bottom: number } = PHONE_INSETS): string[] {
  const placed: Placed[] = [];
  for (const root of hostChildren(screen.UNSAFE_root)) placeControls(root, 0, 0, placed);
  return placed.flatMap(({ node, top, bottom }) => [
    ...(top < insets.top ? [`${describeNode(node)}: ${top} from the top`] : []),
    ...(bottom < insets.bottom ? [`${describeNode(node)}: ${bottom} from the bottom`] : []),
  ]);
}
