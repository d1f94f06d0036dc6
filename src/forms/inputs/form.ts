import type { ReactNode } from 'react';

import type { FieldError } from '../FieldError';
import type { UIRecord } from '@/ui/provider';

/** The component table every input of the kit is sized from. */
export const FORM_SCOPE = { scope: 'form' } as const;

export type Sides = boolean | string | readonly string[];

/** The properties every input of the kit takes; what an input does not use itself reaches its frame. */
export interface InputProps {
  name?: string;
  label?: string;
  value?: unknown;
  placeholder?: string;
  errors?: readonly FieldError[] | null;
  required?: boolean;
  note?: string;
  actions?: ReactNode;
  disabled?: boolean;
  onChange?: (value: never) => void;
  onSubmit?: (...args: never[]) => void;
  $inputProps?: Record<string, unknown>;
  $margin?: Sides | null;
  $marginSize?: string;
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  $fill?: boolean;
  $grow?: number;
  $shrink?: number;
  $radius?: Sides;
  $radiusSize?: string;
  visible?: boolean;
  showGhostWhenOpened?: boolean;
  popover?: (layout: { width: number }) => ReactNode;
  raw?: boolean;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

/** The measures of one size of the form table. */
export interface FormMeasures {
  height: number;
  padding: number;
  itemHeight: number;
  wrapperHeight: number;
}

const MEDIUM: FormMeasures = { height: 64, padding: 8, itemHeight: 48, wrapperHeight: 224 };

/** The form table's measures at a view's active size (the medium row outside a theme provider). */
export function formMeasures(ui: Pick<UIRecord, 'get'> | undefined): FormMeasures {
  const get = <V>(path: string, fallback: V): V => (ui?.get ? (ui.get<V>(path) ?? fallback) : fallback);
  return {
    height: get('size.input.height', MEDIUM.height),
    padding: get('size.input.padding', MEDIUM.padding),
    itemHeight: get('size.select.item.height', MEDIUM.itemHeight),
    wrapperHeight: get('size.select.wrapper.height', MEDIUM.wrapperHeight),
  };
}

/** The size `step` places from the view's own (the view's own size, or medium, outside a provider). */
export function stepSize(ui: Pick<UIRecord, 'closest'> | undefined, step: number, own?: string): string {
  return ui?.closest?.('size', step) ?? own ?? 'medium';
}

/** The theme properties of an input's parts. */
export interface ThemeProps {
  $palette?: string;
  $tone?: string;
  $size?: string;
  $negative?: boolean;
  $radius?: Sides;
  $radiusSize?: string;
  [other: `$${string}`]: unknown;
}

/** Names that place the whole input; its inner parts never take them. */
const OUTER = new Set(['$inputProps', '$margin', '$marginSize', '$fill', '$grow', '$shrink']);

/** The theme properties an input hands on to its parts (palette, tone, size and the other `$` names). */
export function themeOf(props: object): ThemeProps {
  const out: Record<string, unknown> = {};
  const source = props as Record<string, unknown>;
  for (const key of Object.keys(source)) if (key.startsWith('$') && !OUTER.has(key)) out[key] = source[key];
  return out as ThemeProps;
}
