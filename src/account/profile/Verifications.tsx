import { useMemo } from 'react';

import { useText, type Translate } from '@/app/i18n/useText';
import { CardCarousel } from '@/cards/carousel';
import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';
import { Text } from '@/ui/text';

import type { PublicProfileRecord } from '../params';

type Verified = PublicProfileRecord['verified'];

/** The channels a profile shows as verified, in this order, with their icons and labels. The platform's own flag is the badge of the header. */
const CHANNELS = [
  ['email', 'EnvelopeBack', 'verify:label-email'],
  ['phone', 'Phone', 'verify:label-phone'],
  ['photoId', 'Envelope', 'verify:label-photoId'],
  ['facebook', 'Star', 'verify:label-facebook'],
  ['bankAccount', 'BankAccount', 'verify:label-bankAccount'],
  ['paymentMethod', 'CreditCard', 'verify:label-paymentMethod'],
] as const;

export interface VerificationItem {
  _id: string;
  icon: string;
  value: string;
}

/** One item for each channel the user has verified, in the fixed order. */
export function verificationItems(verified: Verified | null | undefined, t: Translate): VerificationItem[] {
  return CHANNELS.filter(([channel]) => verified?.[channel] === true).map(([channel, icon, label]) => ({
    _id: channel,
    icon,
    value: t(label),
  }));
}

/** The channels the user has verified, two to a row; nothing at all when there is none. */
export function Verifications({ publicProfile }: { publicProfile: Pick<PublicProfileRecord, 'verified'> }) {
  const t = useText();
  const ui = useUI({});
  const items = useMemo(() => verificationItems(publicProfile.verified, t), [publicProfile.verified, t]);
  if (!items.length) return null;
  const tone = ui.closest ? ui.closest('tone', -1) : undefined;
  return (
    <Box $palette="clear" $liquid testID="profile-verifications">
      <Box $palette="clear" $padding={['left', 'right', 'top']}>
        <Text $negative $weight="bold">
          {t('profile:verified')}
        </Text>
      </Box>
      <CardCarousel
        {...ui.themeProps}
        type="verticalInfo"
        $column={2}
        items={items}
        cardProps={(item) => ({ $tone: tone, testID: `profile-verification-${item._id}` })}
        $margin={['left', 'right', 'top']}
        testID="profile-verifications-carousel"
      />
    </Box>
  );
}
