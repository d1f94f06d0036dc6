import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { BasicCarousel } from '@/cards/carousel';
import { dateText } from '@/cards/frame';
import { useText } from '@/app/i18n/useText';
import { Box } from '@/ui/box';
import { ImageViewer, viewerAddress } from '@/ui/imageViewer';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Symbol } from '@/ui/symbol';
import { Text } from '@/ui/text';

import type { InboxParamList } from '../params';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.DocumentDetail'>;

/** The pictures are shown from their own (possibly signed) addresses, never rebuilt from their keys. */
const RAW = { raw: true } as const;

/**
 * "Inbox.DocumentDetail": one document of a request, its date, who added it and its title, with
 * its pictures in a row; a picture opens the full-screen viewer on itself.
 */
export default function DocumentDetailScreen({ route }: Props) {
  const document = route.params?.document;
  const t = useText();
  const { themeProps } = useUI({});
  const [viewer, setViewer] = useState({ open: false, index: 0 });
  const files = useMemo(() => (document?.files ?? []).filter(Boolean), [document]);
  const addresses = useMemo(() => files.map((file) => viewerAddress(file?.urls?.original)), [files]);
  const author = [document?.createdBy?.firstname, document?.createdBy?.lastname].filter(Boolean).join(' ');

  const row = (label: string, value: string, testID: string) => (
    <Box
      $palette="clear"
      $direction="row"
      $h="between"
      $margin={['left', 'right', 'bottom']}
      $marginSize="small"
    >
      <Text {...themeProps} $negative $opacity="passive">
        {t(label)}
      </Text>
      <Text {...themeProps} $negative testID={testID}>
        {value}
      </Text>
    </Box>
  );

  return (
    <Layout
      {...themeProps}
      asModal
      scrollable
      avoidKeyboard
      $flex={1}
      header={{ type: 'modal', title: t('document:title'), isSticky: true }}
      testID="screen-Inbox.DocumentDetail"
    >
      <Separator />
      {row('report:date', dateText(document?.createdAt, 'LLL') || '-', 'document-date')}
      {row('document:uploaded-by', author, 'document-author')}
      <Separator />
      <Text
        {...themeProps}
        $negative
        $weight="bold"
        $size="large"
        $margin={['left', 'right']}
        testID="document-title"
      >
        {document?.title ?? ''}
      </Text>
      <Separator />
      {files.length ? (
        <BasicCarousel $padding={['left', 'right']}>
          {files.map((file, index) => (
            <Symbol
              key={file?._id ?? index}
              type="image"
              data={file}
              $size="xxxlarge"
              $square
              $radius
              $margin={['right']}
              $marginSize="small"
              $symbolProps={RAW}
              onPress={() => setViewer({ open: true, index })}
              accessibilityLabel={t('cards:a11y-pictures')}
              testID={`document-picture-${index}`}
            />
          ))}
        </BasicCarousel>
      ) : null}
      <Separator $size="xlarge" />
      <ImageViewer
        images={addresses}
        index={viewer.index}
        visible={viewer.open}
        onClose={() => setViewer({ open: false, index: 0 })}
      />
    </Layout>
  );
}
