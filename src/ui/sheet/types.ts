import type { ReactNode } from 'react';

/** One button of a sheet's button bar: the properties of a kit `Button`. */
export interface SheetButton {
  _id?: string;
  title?: string;
  /**
   * Runs on a press. A handler that returns a promise holds its button in the "processing" state
   * until the promise settles; presses meanwhile are ignored.
   */
  onPress?: () => unknown;
  state?: string;
  disabled?: boolean;
  [prop: string]: unknown;
}

/** What a caller gives `create`; every field is optional. */
export interface ActionSheetOptions {
  _id?: string;
  /** A create whose key is already open is ignored. */
  key?: string;
  header?: string;
  title?: string;
  description?: string;
  buttons?: readonly SheetButton[];
  direction?: 'row' | 'column';
  sameWidth?: boolean;
  /** Absent: the button bar; "direct": `children` as they are; any other truthy value: `children` in a bottom bar. */
  raw?: boolean | number | 'direct';
  children?: ReactNode;
  scrollable?: boolean;
  /** Called once when `close` removes the sheet (not on `clean`). */
  onClose?: () => void;
  [prop: string]: unknown;
}

/** An entry of a host's stack. */
export interface SheetRecord extends ActionSheetOptions {
  _id: string;
  key: string;
  visible: boolean;
}

export interface ActionSheetActions {
  create(options: ActionSheetOptions, afterCreate?: () => void): void;
  close(afterClose?: () => void): void;
  clean(afterClean?: () => void): void;
}

/** What `useActionSheet` answers: the nearest host's actions, or an empty record outside one. */
export interface ActionSheetValue {
  actions?: ActionSheetActions;
}
