import { Box } from '@/ui/box';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useText } from '../text';
import type { LineVariant } from './lines';
import { SummaryItemRow } from './SummaryItemRow';
import type { SummaryProps } from './types';

export interface SummaryLinesProps extends SummaryProps {
  variant: LineVariant;
  /** The plan chosen at the moment (plan chooser only). */
  selected?: string;
  /** The heading over the lines; the sectioned list has its own section title. */
  withTitle?: boolean;
}

/** The cart lines of a summary, each drawn by `SummaryItemRow` in the layout's variant. */
export function SummaryLines(props: SummaryLinesProps) {
  const { data, variant, withTitle = true, $margin, $marginSize } = props;
  const t = useText();
  if (!data?.cart) return null;
  const lines = data.cart.map((line, index) => (
    <SummaryItemRow
      key={line.product?._id ?? index}
      line={line}
      index={index}
      data={data}
      variant={variant}
      editable={props.editable}
      disableConvertedPrice={props.disableConvertedPrice}
      selected={props.selected}
      onEdit={props.onEdit}
      onRemove={props.onRemove}
      route={props.route}
      $negative={props.$negative}
    />
  ));
  if (!withTitle)
    return (
      <>
        {lines}
        <Separator />
      </>
    );
  return (
    <Box $palette="clear" $liquid $padding={$margin} $paddingSize={$marginSize}>
      <Text $weight="bold" $negative>
        {t('label:summary-items')}
      </Text>
      <Separator />
      {lines}
      <Separator />
      {variant === 'options' ? <Separator $size="xlarge" /> : null}
    </Box>
  );
}
