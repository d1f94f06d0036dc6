/*
 * Draws the column of buttons that the mail pages share, so a user can leave the app to find the
 * message. A failure to open the mail app is reported through the sign-in stack's notification
 * host, and the back button exists only when the caller passes `onBack`.
 */
import { isTinyDevice } from '@/app/config';
import { Box } from '@/ui/box';
import { Button } from '@/ui/button';

import { openMailApp, openWebMail } from '@/platform/mail';
import { notifyAuth, useScreenTheme, useT } from './shared';

/** The mail-sent pages' buttons: the mail app, the web mail, and optionally back. */
export function MailButtons({ onBack }: { onBack?: () => void }) {
  const t = useT();
  const { themeProps, tone } = useScreenTheme();
  const size = isTinyDevice() ? 'small' : 'medium';
  // A rejected `openMailApp` is turned into a three-second message here, so the press leaves no
  // unhandled rejection behind.
  const onMailApp = () =>
    openMailApp().catch(() =>
      notifyAuth({ $palette: 'destructive', title: t('error:no-email-client-found'), timeout: 3000 }),
    );
  // The bottom margin of the web-mail button depends on `onBack`, because without a back button it
  // is the last one in the column.
  return (
    <Box $palette="clear" $liquid $padding $paddingSize="xlarge">
      <Button
        $liquid
        $size={size}
        $tone={tone(-2)}
        $margin={['bottom']}
        title={t('action:open-email-app')}
        onPress={onMailApp}
        testID="mail-open-app"
      />
      <Button
        {...themeProps}
        $liquid
        $size={size}
        $tone={tone(-2)}
        $margin={onBack ? ['bottom'] : undefined}
        title={t('action:open-browser')}
        onPress={openWebMail}
        testID="mail-open-browser"
      />
      {onBack ? (
        <Button
          {...themeProps}
          $liquid
          $size={size}
          $tone={tone(-2)}
          title={t('action:go-back')}
          onPress={onBack}
          testID="mail-go-back"
        />
      ) : null}
    </Box>
  );
}
