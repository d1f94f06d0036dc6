import { useCallback, useEffect, useRef, useState } from 'react';

import { CHECKPRODUCTURL } from '@/api';
import { LogTopics } from '@/api/enums';
import { getHostname } from '@/app/helpers/helpers';
import { useCustomMutation, type MutationError } from '@/app/mutation';
import { useText } from '@/orders/create/text';
import { useTracker } from '@/tracking';
import { notification } from '@/ui/notification';

/** A shop in the shopper's own country is handed over all the same, once its notice has been read. */
export const SAME_COUNTRY_REASON = 'same-country-url';
export const SAME_COUNTRY_DELAY_MS = 4000;
const NOTICE_MS = 3000;

interface Options {
  /** The browser's route name, tracked as the source. */
  source: string;
  /** Closes the browser. */
  close: () => void;
  /** The opener's callback: called once, with the accepted address, after the browser has closed. */
  onSelect?: (url: string) => void;
}

/**
 * "Use this page": the back end checks the page's address; an accepted address closes the browser
 * and goes to the opener. Once the browser has closed (by the shopper, or by a hand-over) a check
 * still under way does nothing more, and a press while one is under way sends nothing, so the
 * opener hears of one address at most.
 */
export function useProductCheck({ source, close, onSelect }: Options) {
  const tr = useText();
  const { track } = useTracker();
  const [check] = useCustomMutation(CHECKPRODUCTURL);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  const sending = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout>>(undefined);

  const shut = useCallback(() => {
    open.current = false;
    clearTimeout(wait.current);
  }, []);
  useEffect(() => shut, [shut]);

  const settle = () => {
    sending.current = false;
    setBusy(false);
  };

  const use = (url: string) => {
    if (!url || !open.current || sending.current) return;
    sending.current = true;
    setBusy(true);
    const params = { source, value: url, key: getHostname(url, true) };
    const handOver = (tracked: boolean) => {
      if (!open.current) return;
      shut();
      close();
      if (tracked) track?.event({ topic: LogTopics.PRODUCTS, key: 'USE_URL_BUTTON_CLICK', params });
      if (typeof onSelect === 'function') onSelect(url);
    };
    check({
      variables: { url },
      onCompleted: (data) => {
        if (!open.current) return;
        if (data?.checkProductUrl) handOver(true);
        else settle();
      },
      onError: (failure) => {
        if (!open.current) return;
        const errors = Array.isArray(failure) ? (failure as MutationError[]) : null;
        if (errors) {
          const reason = (errors[0] as { extensions?: { reason?: unknown } | null } | undefined)?.extensions
            ?.reason;
          const exception = typeof reason === 'string' ? reason : '';
          track?.event({
            topic: LogTopics.PRODUCTS,
            key: 'USE_URL_BUTTON_CLICK',
            params: { ...params, raw: { exception } },
          });
          if (exception === SAME_COUNTRY_REASON) {
            wait.current = setTimeout(() => handOver(false), SAME_COUNTRY_DELAY_MS);
            return;
          }
          if (exception) return settle();
        }
        // No reason, or the back end was not reached: the page could not be checked.
        notification.create({
          $palette: 'destructive',
          title: tr('orders:check-product-null'),
          timeout: NOTICE_MS,
        });
        settle();
      },
    });
  };

  return { use, busy, shut };
}
