import { useText } from '@/app/i18n/useText';
import { Missing } from '@/app/states/Missing';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { useUI } from '@/ui/provider';

/**
 * Nothing came back for an order: the network or the server failed. Only a retry is offered.
 * `screenTestID` names the screen it stands in for; a modal gives its `header`.
 */
export function OrderFailed({
  onRetry,
  screenTestID,
  header,
  testID = 'order',
}: {
  onRetry: () => void;
  screenTestID: string;
  header?: HeaderOptions;
  /** The prefix of the block's ids: "<testID>-failed" and "<testID>-retry". */
  testID?: string;
}) {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} $grow={1} safe asModal={Boolean(header)} header={header} testID={screenTestID}>
      <Missing
        illustration="Warning"
        title={t('orders:failed-title')}
        description={t('error:network')}
        buttons={[{ title: t('action:retry'), onPress: onRetry, testID: `${testID}-retry` }]}
        testID={`${testID}-failed`}
      />
    </Layout>
  );
}
