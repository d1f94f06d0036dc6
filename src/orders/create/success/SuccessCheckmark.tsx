import { LoopingAnimation } from '@/ui/animation/LoopingAnimation';

import checkmark from './checkmark.json';

export interface SuccessCheckmarkProps {
  /** Runs the animation; it starts on the next turn of the script thread after this turns true. */
  playing?: boolean;
  /** The logo size step the side is taken from (1.5 times that logo's side). */
  $size?: string;
  testID?: string;
}

/**
 * The looping checkmark of the success views (an order published, a trip created): a ring that
 * draws itself, then the tick inside it, in white over the view's positive palette.
 */
export function SuccessCheckmark({
  playing = true,
  $size,
  testID = 'success-checkmark',
}: SuccessCheckmarkProps) {
  return <LoopingAnimation source={checkmark} playing={playing} $size={$size} testID={testID} />;
}
