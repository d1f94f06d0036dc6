// Helpers for tests: read the native svg tree that react-native-svg renders under jest.
interface JsonElement {
  type: string;
  props: Record<string, unknown>;
  children: Node[] | null;
}
type Node = JsonElement | string;

export interface DrawnShape {
  type: string;
  props: Record<string, unknown>;
}

/** Every svg shape (path, circle, rect, …) in a rendered tree, in drawing order. */
export function drawnShapes(tree: unknown): DrawnShape[] {
  if (!tree || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap(drawnShapes);
  const node = tree as JsonElement;
  const own =
    node.type.startsWith('RNSVG') && !['RNSVGSvgView', 'RNSVGGroup', 'RNSVGDefs'].includes(node.type)
      ? [{ type: node.type, props: node.props }]
      : [];
  return [...own, ...(node.children ?? []).flatMap(drawnShapes)];
}

/** The fill of a drawn shape as "#rrggbb" (react-native-svg hands native code an ARGB number). */
export function fillOf(shape: DrawnShape): string | undefined {
  const fill = shape.props.fill as { type: number; payload: number } | undefined;
  if (!fill || fill.type !== 0) return undefined;
  return `#${(fill.payload & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Every svg view in a rendered tree. */
export function svgViews(tree: unknown): JsonElement[] {
  if (!tree || typeof tree !== 'object') return [];
  if (Array.isArray(tree)) return tree.flatMap(svgViews);
  const node = tree as JsonElement;
  if (node.type === 'RNSVGSvgView') return [node];
  return (node.children ?? []).flatMap(svgViews);
}
