import type { Translate } from '@/app/i18n/useText';
import { Empty } from '@/ui/empty';
import type { HeaderOptions } from '@/ui/layout';

/** The navigation the lists use: a row opens its page in the modal stack. */
export interface ListNavigation {
  navigate(name: string, params?: object): void;
}

/** The header of a list: its title over the back link to the screen it continues. */
export const listHeader = (title: string, previous: string): HeaderOptions => ({
  title,
  isSticky: true,
  previous: { title: previous },
});

/** What the product and article lists show without rows. */
export function SectionListEmpty({ t }: { t: Translate }) {
  return (
    <Empty
      title={t('products:empty-title')}
      description={t('products:empty-description')}
      illustration="ShoppingBag"
      testID="list-empty-view"
    />
  );
}

export const keyOf = (row: { _id: string }) => row._id;

/** The margins of a card in a list: the sides and the top. */
export const ROW_MARGIN = ['left', 'right', 'top'] as const;
