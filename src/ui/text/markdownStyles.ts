import type { TextStyle, ViewStyle } from 'react-native';
import type { TypeFamily } from '../theme/tokens';

type Step = (step: number) => string;

export interface MarkdownStyleInput {
  /** The size `step` places from the view's own, clamped at the ends of the scale. */
  sizeAt: Step;
  /** The typography families of the theme. */
  families: Readonly<Record<string, TypeFamily>>;
  family?: string;
  colour: string;
  align?: TextStyle['textAlign'];
}

type Styles = Record<string, TextStyle & ViewStyle>;

const NO_SPACE = { margin: 0, padding: 0 } as const;

/** The styles laid over the Markdown renderer's defaults, derived from the view's theme. */
export function markdownStyles({ sizeAt, families, family, colour, align }: MarkdownStyleInput): Styles {
  const active = families[family ?? 'default'] ?? families.default;
  const mono = families.mono ?? active;
  const sized = (step: number, from: TypeFamily = active) => {
    const row = from.size[sizeAt(step) as keyof TypeFamily['size']];
    return row ? { fontSize: row.size, lineHeight: row.height } : {};
  };
  const bold = { fontWeight: String(active.weight.bold ?? 'bold') as TextStyle['fontWeight'] };
  const aligned = align ? { textAlign: align } : {};
  const heading = (step: number, isBold: boolean) => ({
    fontFamily: active.family,
    color: colour,
    ...sized(step),
    ...(isBold ? bold : {}),
    ...aligned,
  });
  const code = {
    fontFamily: mono.family,
    borderColor: colour,
    backgroundColor: 'transparent',
  };
  const bordered = { borderColor: colour };
  return {
    body: { fontFamily: active.family, color: colour, ...sized(0), ...aligned },
    heading1: heading(4, false),
    heading2: heading(3, true),
    heading3: heading(3, false),
    heading4: heading(1, true),
    heading5: heading(1, false),
    heading6: heading(0, true),
    hr: { backgroundColor: colour, marginTop: 8, marginBottom: 8 },
    blockquote: { backgroundColor: 'transparent', borderLeftWidth: 2, borderColor: colour },
    bullet_list: NO_SPACE,
    ordered_list: NO_SPACE,
    list_item: NO_SPACE,
    bullet_list_content: { borderWidth: 1 },
    bullet_list_icon: { marginTop: 4 },
    ordered_list_icon: { marginTop: 4 },
    code_inline: code,
    code_block: code,
    fence: code,
    table: bordered,
    thead: bordered,
    tbody: bordered,
    tr: bordered,
    th: bordered,
    td: bordered,
    text: NO_SPACE,
    // A paragraph lays its text group in a wrapping row: the group takes the alignment, and the
    // row places the group, so that a centred text is centred line by line.
    textgroup: aligned,
    ...(align === 'center' || align === 'right'
      ? { paragraph: { justifyContent: align === 'center' ? 'center' : 'flex-end' } }
      : null),
  };
}
