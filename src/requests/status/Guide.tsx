import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { MESSAGES } from '@/api/operations/messages';
import type { InboxParamList } from '@/inbox/params';
import { Faq } from '@/orders/create/faq/Faq';
import { useText } from '@/orders/create/text';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { useFirstView } from './guideFlag';
import { StatusCard } from './StatusCard';
import { getStatusMessages, getUniqueSystemMessages, stepOf } from './steps';
import { DELIVERY_INFO_KEY } from './style';
import { Warnings } from './Warnings';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.Guide'>;

/** The message types the guide reads: the seven steps and the notices. */
export const GUIDE_FILTERS = { types: ['STATUS_UPDATES', 'SYSTEM'] };
const ROUTE = 'Inbox.Guide';
const SIDES = { $padding: ['left', 'right', 'top'] } as const;

/**
 * "Inbox.Guide": one step of a request explained to one side. The request's security warnings
 * (open at the first opening of the guide of that request on the device), the step's card and the
 * step's questions and answers. The step is the one asked for, else the latest reached.
 */
export default function Guide({ navigation, route }: Props) {
  const { requestId, stage, role } = route.params ?? ({} as Partial<Props['route']['params']>);
  const t = useText();
  const ui = useUI({});
  const tone = (step: number) => ui.closest?.('tone', step);
  const firstView = useFirstView(requestId);
  const { data, loading } = useQuery(MESSAGES, {
    variables: { requestId: requestId ?? '', filters: GUIDE_FILTERS },
    fetchPolicy: 'cache-and-network',
    skip: !requestId,
  });
  const items = data?.messages?.items;
  // The shipment's details (its tracking code) are a notice of the chat, no warning.
  const notices = useMemo(
    () =>
      getUniqueSystemMessages(items).filter(
        (notice) => (notice.attachment as { key?: unknown } | null | undefined)?.key !== DELIVERY_INFO_KEY,
      ),
    [items],
  );
  const type = stage || getStatusMessages(items)?.type;
  const section = role ? stepOf(type)?.getSection(role) : undefined;

  return (
    <Layout
      {...ui.themeProps}
      $tone="main"
      $grow={1}
      scrollable
      asModal
      header={{ type: 'modal', title: t('chat:guide:title'), isSticky: true, $tone: 'l1' }}
      footer={
        <ButtonBar
          {...ui.themeProps}
          $tone={tone(-2)}
          sameWidth
          buttons={[
            {
              title: t('chat:guide:go-back'),
              $tone: tone(-3),
              onPress: () => navigation.goBack(),
              testID: 'guide-back',
            },
          ]}
        />
      }
      testID="screen-Inbox.Guide"
    >
      {loading ? (
        <Loading $flex="none" />
      ) : (
        <>
          {notices.length ? (
            <>
              <Warnings isOpen={firstView} data={notices} $palette="clear" {...SIDES} />
              <Separator />
            </>
          ) : null}
          <StatusCard type={type} role={role} {...SIDES} />
          <Separator />
          <Faq
            section={section}
            source={ROUTE}
            title={t('chat:guide:faq')}
            $radius
            $margin
            $marginSize="large"
            $tone={tone(-1)}
          />
        </>
      )}
    </Layout>
  );
}
