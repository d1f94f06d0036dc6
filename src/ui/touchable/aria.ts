import type { AccessibilityState } from 'react-native';

export interface AriaState {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
}

/**
 * A control's state as the `aria-` properties that phones and the web both read: the web draws
 * nothing of `accessibilityState`, so a tab's selection or a box's tick would go untold there.
 */
export function ariaOf(state: AccessibilityState | null | undefined): AriaState {
  if (!state) return {};
  const out: AriaState = {};
  if (state.busy !== undefined) out['aria-busy'] = state.busy;
  if (state.checked !== undefined) out['aria-checked'] = state.checked;
  if (state.disabled !== undefined) out['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) out['aria-selected'] = state.selected;
  return out;
}
