/**
 * The decisions of the swipeable conversation row, as plain functions of the gesture's numbers.
 * They run on the interface thread inside the gesture's handlers, hence the worklet marks.
 */

/** The row's height, and the width of one action tile and of the check-box area. */
export const ROW_HEIGHT = 120;
export const TILE_WIDTH = 90;
export const SELECT_OFFSET = 100;
/** Horizontal movement before the row starts to follow. */
export const ACTIVATION = 10;
/** A release faster than this to the left (points per second, negative leftward) opens the row. */
export const OPEN_VELOCITY = -20;
/** A tap opens the conversation only while the row stands right of this. */
export const TAP_LIMIT = -10;
/**
 * A release this long after the pointer last moved is a release at rest (long enough that a busy
 * page handling a quick flick late does not mistake it for a stop).
 */
export const AT_REST_MS = 250;

/** How far left the row may go: one tile (Delete alone) or two (Delete and Archive). */
export function maxTranslate(isOnlyDelete: boolean | undefined): number {
  'worklet';
  return isOnlyDelete ? -TILE_WIDTH : -2 * TILE_WIDTH;
}

/** The row's offset while dragging: it follows the finger leftwards only, never past `max`. */
export function dragTranslate(start: number, translationX: number, max: number): number {
  'worklet';
  return Math.min(0, Math.max(start + translationX, max));
}

/**
 * The velocity of a release: the gesture's own, unless the pointer had stopped before it was let
 * go (some platforms keep reporting the speed of the last move), which is a release at rest.
 */
export function releaseVelocity(velocityX: number, msSinceLastMove: number): number {
  'worklet';
  return msSinceLastMove > AT_REST_MS ? 0 : velocityX;
}

/** Where the row springs on release: open on a leftward flick, closed otherwise, whatever the distance. */
export function releaseTarget(velocityX: number, max: number): number {
  'worklet';
  return velocityX < OPEN_VELOCITY ? max : 0;
}

/** What a tap does: toggle the selection in select mode; open the conversation unless swiped open. */
export function tapAction(selectMode: boolean, translateX: number): 'toggle' | 'press' | 'none' {
  if (selectMode) return 'toggle';
  return translateX > TAP_LIMIT ? 'press' : 'none';
}

/** The spring of the swipe, starting at the release velocity. */
export function springConfig(velocity: number) {
  'worklet';
  return {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
    velocity,
  };
}

/**
 * A name of three or more words keeps only its first and last ("A B C" gives "A C"): everything
 * from the first blank to the last is cut down to the first blank alone.
 */
export function shortenName(name: string): string {
  const first = name.search(/\s/);
  if (first < 0) return name;
  let last = name.length - 1;
  while (last > first && !/\s/.test(name[last])) last -= 1;
  return last > first + 1 ? name.slice(0, first + 1) + name.slice(last + 1) : name;
}
