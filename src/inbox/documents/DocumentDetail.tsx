/*
 * Draws a single document from the route's parameters and runs no query of its own, so it shows
 * the record as it was when the list opened it. The document is read with optional chaining
 * throughout: without one, the screen still renders, with an empty author and title. Two labelled
 * rows come first, then the title, then the pictures, which the strip receives as the document's
 * `files`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { dateText } from '@/cards/frame';
import { PictureStrip } from '@/cards/pictures';
import { useText } from '@/app/i18n/useText';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import type { InboxParamList } from '../params';

type Props = NativeStackScreenProps<InboxParamList, 'Inbox.DocumentDetail'>;

const SIDES = ['left', 'right'] as const;

/**
 * "Inbox.DocumentDetail": one document of a request, its date, who added it and its title, with
 * its pictures in a row; a picture opens the full-screen viewer on itself.
 */
export default function DocumentDetailScreen({ route }: Props) {
  const document = route.params?.document;
  const t = useText();
  const { themeProps } = useUI({});
  // Missing names are dropped before joining, so no stray space is left: a first name "Ann"
  // without a last name gives "Ann", and no author at all gives an empty string.
  const author = [document?.createdBy?.firstname, document?.createdBy?.lastname].filter(Boolean).join(' ');

  // `label` is a text key and is translated here; `value` is drawn as given, so callers pass it
  // ready to show.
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
      <PictureStrip pictures={document?.files} testID="document-picture" viewer $padding={SIDES} />
      <Separator $size="xlarge" />
    </Layout>
  );
}
