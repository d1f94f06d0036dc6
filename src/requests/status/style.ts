import { attachmentOf } from './steps';

/**
 * The look a server-made message may ask of its bubble: a palette, a tone and an icon, by name.
 * Nothing else of a message's `style` reaches a view (no sizes, positions, colours or handlers),
 * whatever the record holds.
 */
export interface MessageLook {
  palette?: string;
  tone?: string;
  icon?: string;
}

const NAME = /^[A-Za-z][\w-]{0,39}$/;
const named = (value: unknown) => (typeof value === 'string' && NAME.test(value) ? value : undefined);

/** The message's look; null when its attachment has no style record. */
export function lookOf(message: { attachment?: unknown } | null | undefined): MessageLook | null {
  const style = attachmentOf(message).style;
  if (!style || typeof style !== 'object' || Array.isArray(style)) return null;
  const { palette, tone, icon } = style as Record<string, unknown>;
  const look: MessageLook = {};
  if (named(palette)) look.palette = named(palette);
  if (named(tone)) look.tone = named(tone);
  if (named(icon)) look.icon = named(icon);
  return look;
}

/** The key of a notice whose bubble is painted in the welcome's palette. */
export const INITIAL_KEY = 'messages:initial';
/** The key of the shipment's delivery notice, which carries the tracking code as its title. */
export const DELIVERY_INFO_KEY = 'messages:delivery-info';

/** The palette of a server-made bubble: its style's, else "lulu" for the initial notice and "love-paranoia" for any other. */
export function paletteOf(look: MessageLook | null, key: unknown): string {
  return look?.palette ?? (key === INITIAL_KEY ? 'lulu' : 'love-paranoia');
}
