import { config, getRemoteValue } from '@/app/config';

let held: boolean | undefined;

/**
 * The remote flag that picks the order profile a feed's order cards open. It is read the first
 * time a section asks for it and then kept for the life of the process, so that a feed never
 * mixes the two profiles.
 */
export function orderProfileFlag(): boolean {
  if (held === undefined) held = getRemoteValue(config.orderProfile);
  return held;
}

/** Tests: the value the next reads answer; undefined reads the remote flag again. */
export function setOrderProfileFlag(value: boolean | undefined): void {
  held = value;
}
