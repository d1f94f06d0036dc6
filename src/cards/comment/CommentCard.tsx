/*
 * Draws a rating comment as one padded box: a header line, the text behind a fold, the stars, and
 * a line with date and author. The header is built by a plain function that takes the translator
 * as an argument, so it can be used without rendering. Colours reach the parts by two routes: the
 * shared ink properties for the header, stars and footer, and a colour looked up from the theme
 * for the folded text.
 */
import { Platform, type TextStyle } from 'react-native';

import { getPrice } from '@/app/helpers/money';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { APP_FONT } from '@/ui/theme/fontFaces';

import { dateText, fullName, inkOf, StarRow, useCardText, type CardProps, type Translate } from '../frame';
import { ExpandableText } from '../parts/ExpandableText';
import type { Comment } from '../records';

const LINK_COLOUR = '#133FDD';
/**
 * Android is given the name of the regular face, the other platforms the name of the family.
 */
const BODY_FONT = Platform.OS === 'android' ? `${APP_FONT}-Regular` : APP_FONT;
/**
 * With a line height of 24, the two lines shown while folded take 48.
 */
const BODY: TextStyle = { fontFamily: BODY_FONT, fontSize: 14, lineHeight: 24 };
const LINK: TextStyle = { color: LINK_COLOUR };

/** The header of a comment: the author's side, the order's number and, when known, its total. */
export function commentHeader(comment: Comment, t: Translate): string {
  const side = t(comment.isCollector ? 'ui:collected' : 'ui:ordered');
  // An order numbered 1042 gives the translated side followed by ` -> #1042`; without an order the
  // `#` stands alone.
  const head = `${side} -> #${comment.order?.orderId ?? ''}`;
  // A missing total ends the header here, before `getPrice` is called. Otherwise price and
  // currency follow in brackets, as in `-> #1042 (25 EUR)`.
  if (!comment.total) return head;
  const { price, currency } = getPrice(comment.total);
  return `${head} (${price} ${currency})`;
}

/** One public rating comment: header, the text folded to two lines, the stars, date and author. */
export function CommentCard(props: CardProps<Comment>) {
  const { data, testID } = props;
  // Both hooks run before the return for missing data, so their order stays the same when a record
  // arrives later.
  const ui = useUI(props, [], { scope: 'primitives' });
  const t = useCardText();
  if (!data) return null;
  // `ExpandableText` is not given these properties; it takes its colour through `style`.
  const ink = inkOf(props);
  // The comment's text takes the colour the card's other texts take.
  const colour = ui.get?.<string | undefined>(props.$negative ? 'palette.active' : 'palette.contrast.main');
  // The properties after the spread win over those in `basicProps`, so the tone and the large
  // radius hold whatever the caller passed. The parts get a test id only when the card has one.
  return (
    <Box
      {...(ui.basicProps as Record<string, unknown>)}
      $liquid
      $radius
      $radiusSize="large"
      $tone={ui.closest?.('tone', 1)}
      $padding
      testID={testID}
    >
      <Text {...ink} $weight="bold" testID={testID ? `${testID}-header` : undefined}>
        {commentHeader(data, t)}
      </Text>
      <Separator $size="small" />
      <ExpandableText
        numberOfLines={2}
        seeMoreText={t('ui:see-more')}
        seeLessText={t('ui:see-less')}
        seeMoreStyle={LINK}
        seeLessStyle={LINK}
        style={[BODY, colour ? { color: colour } : null]}
        testID={testID ? `${testID}-comment` : undefined}
      >
        {(data.comment ?? '').trim()}
      </ExpandableText>
      <Separator $size="small" />
      <StarRow
        rating={data.rating}
        $size="xsmall"
        dimOpacity="passive"
        {...ink}
        testID={testID ? `${testID}-stars` : undefined}
      />
      <Separator $size="small" />
      <Text
        {...ink}
        $size={ui.closest?.('size', -1)}
        $opacity="passive"
        testID={testID ? `${testID}-footer` : undefined}
      >
        {`${dateText(data.createdAt, 'LL')} ${fullName(data.createdBy)}`}
      </Text>
    </Box>
  );
}
