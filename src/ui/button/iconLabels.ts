/**
 * What a button that shows only an icon does, by the icon: its name for assistive technology when
 * the caller gives none. Icons that stand for no one action are left out: their callers name them.
 */
const ICON_LABELS: Readonly<Record<string, string>> = {
  Plus: 'ui:a11y-add',
  Minus: 'ui:a11y-remove',
  Multiply: 'ui:header-close',
  ActionClose: 'ui:header-close',
  Left: 'ui:header-back',
  ArrowLeft: 'ui:header-back',
  BackDrop: 'ui:header-back',
  Right: 'action:next',
  ArrowRight: 'action:next',
  More: 'ui:a11y-more',
  Detail: 'ui:a11y-more',
  Share: 'ui:a11y-share',
  Copy: 'action:copy',
  CopyiOS: 'action:copy',
  Delete: 'action:delete',
  DeleteAndroid: 'action:delete',
  DeleteWhite: 'action:delete',
  Archive: 'action:archive',
  Pen: 'ui:a11y-edit',
  Magnifier: 'ui:a11y-search',
  Camera: 'ui:a11y-camera',
  Camera2: 'ui:a11y-camera',
  Filter: 'ui:a11y-filter',
  Filter2: 'ui:a11y-filter',
  Sort: 'ui:a11y-sort',
  Info: 'ui:a11y-help',
  Help: 'ui:a11y-help',
  Down: 'ui:a11y-choose',
};

/** The text key that names a button by its icon, or undefined for an icon of no one action. */
export function iconLabelKey(icon: string | undefined): string | undefined {
  return icon ? ICON_LABELS[icon] : undefined;
}
