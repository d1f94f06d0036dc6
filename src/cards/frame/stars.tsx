import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';

/** The whole numbers start, start + 1, …, end − 1 (empty when end ≤ start). */
export function numberRange(start: number, end: number): number[] {
  const out: number[] = [];
  for (let n = start; n < end; n += 1) out.push(n);
  return out;
}

/** Star `index` (0 to 4) is lit when index ≤ rating − 1, so the first ⌊rating⌋ stars are; none without a rating. */
export function isStarLit(index: number, rating: number | null | undefined): boolean {
  return typeof rating === 'number' && Number.isFinite(rating) && index <= rating - 1;
}

export interface StarRowProps {
  rating?: number | null;
  $size?: string;
  /** Opacity of a lit star; full when absent. */
  litOpacity?: string;
  /** Opacity of a dimmed star. */
  dimOpacity: string;
  /** The stars' colour, as the card's texts take it. */
  $palette?: string;
  $tone?: string;
  $negative?: boolean;
  $margin?: boolean | string | readonly string[] | null;
  $marginSize?: string;
  testID?: string;
}

/** Five "Star" icons; each card gives the opacities of its lit and dimmed stars. */
export function StarRow({
  rating,
  $size = 'xsmall',
  litOpacity,
  dimOpacity,
  $palette,
  $tone,
  $negative,
  $margin,
  $marginSize,
  testID,
}: StarRowProps) {
  return (
    <Box $palette="clear" $direction="row" $margin={$margin} $marginSize={$marginSize} testID={testID}>
      {numberRange(0, 5).map((index) => {
        const lit = isStarLit(index, rating);
        return (
          <Icon
            key={index}
            name="Star"
            $size={$size}
            $palette={$palette}
            $tone={$tone}
            $negative={$negative}
            $opacity={lit ? litOpacity : dimOpacity}
            testID={testID ? `${testID}-${lit ? 'lit' : 'dim'}` : undefined}
          />
        );
      })}
    </Box>
  );
}
