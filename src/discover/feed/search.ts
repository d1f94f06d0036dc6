import { isURL } from '@/forms/validators';

/**
 * Where a search from the feed leads: a text holding a web address starts an order from that
 * link; any other text, an empty one too, searches the shops for it.
 */
export function searchTarget(text: string, source?: string): [string, { screen: string; params: object }] {
  if (isURL(text)) {
    return ['ModalsWithoutGesture', { screen: 'Orders.CreateWithURL', params: { url: text, method: 'url' } }];
  }
  return [
    'Modals',
    { screen: 'Search.Results', params: { keyword: text, autoFocus: true, showCart: false, source } },
  ];
}
