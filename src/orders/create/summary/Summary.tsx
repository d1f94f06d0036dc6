import { AccordionSummary } from './AccordionSummary';
import { ListSummary } from './ListSummary';
import { OptionSummary } from './OptionSummary';
import { TravelerSummary } from './TravelerSummary';
import type { SummaryProps } from './types';

/**
 * The one price summary of the app, in the layout its `type` names: "accordion", "options" (the
 * payment plan chooser), "traveler", or else the sectioned list. Each layout applies its own
 * guards on `data`. Every amount is the server's; the views only format them.
 */
export function Summary(props: SummaryProps) {
  switch (props.type) {
    case 'accordion':
      return <AccordionSummary {...props} />;
    case 'options':
      return <OptionSummary {...props} />;
    case 'traveler':
      return <TravelerSummary {...props} />;
    default:
      return <ListSummary {...props} />;
  }
}
