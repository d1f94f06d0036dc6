/*
 * Shows why a card was refused and offers the other ways to get paid, each of which replaces the
 * open modals with a new one. The reason in the route selects the text, while the user's verified
 * bank account and the ledger decide the buttons. A press goes through `open`, which closes the
 * stack at the parent navigator and then navigates from there. Apart from that, a timer followed
 * by a wait for interactions switches `playing` on once, and cleanup on unmount can stop either
 * stage.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLatest } from '@/app/helpers/hooks';
import { afterInteractions } from '@/app/helpers/interactions';
import { useText } from '@/app/i18n/useText';
import { useAuth } from '@/session';
import { LoopingAnimation } from '@/ui/animation/LoopingAnimation';
import { ButtonBar } from '@/ui/bars';
import { Box } from '@/ui/box';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { getPalette } from '@/ui/resolvers';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

import { useLedger } from '../data';
import { unsupportedButtons, unsupportedContent, type UnsupportedButton } from '../payout';
import type { ModalTarget } from '../rules';
import unsupportedCard from './unsupportedCard.json';

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  /**
   * Optional, and may return nothing: a navigator without a parent is then used itself.
   */
  getParent?(): Navigation | undefined;
}

interface Props {
  navigation: Navigation;
  /**
   * The reason is `unknown` because it comes in as a route parameter. One that
   * `unsupportedContent` has no text for leaves only the buttons.
   */
  route: { params?: { reason?: unknown } };
}

/** How long after the screen opens its animation starts (once the opening slide is over). */
export const ANIMATION_DELAY_MS = 500;

/**
 * Why a card cannot take the payout, and the ways on: another card, a bank account, or, for a
 * user whose bank account is verified, a payout to it. Every way closes the whole modal stack (this
 * screen, the withdrawal and the method list) before the next modal opens.
 */
export default function UnsupportedMethodScreen({ navigation, route }: Props) {
  const t = useText();
  const ui = useUI({});
  const { themeProps } = ui;
  const { user } = useAuth();
  const { ledger } = useLedger();
  const content = unsupportedContent(route.params?.reason);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Does nothing until the timer fires. Leaving after 200 ms clears the timer and calls this
    // empty function; leaving after 600 ms finds the timer spent and cancels the task left with
    // `afterInteractions`.
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = afterInteractions(() => setPlaying(true));
    }, ANIMATION_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);

  // Lets `open` use the navigation of the latest render while depending only on the holder, so a
  // new `navigation` prop does not give it a new identity.
  const latest = useLatest(navigation);
  const open = useCallback(
    (target: ModalTarget) => {
      const own = latest.current;
      // The navigator that holds the modal stack: going back there closes every modal at once.
      const holder = own.getParent?.() ?? own;
      // Closing has to come first. In the other order `goBack` would act on the modal just opened
      // instead of the old stack.
      holder.goBack();
      holder.navigate('Modals', target);
    },
    [latest],
  );

  const verified = (user as { verified?: { bankAccount?: boolean | null } | null } | null)?.verified;
  // Only an exact `true` counts as verified: no user, no `verified` record, `null` and `false` all
  // leave out the payout to a bank account.
  const buttons = unsupportedButtons(verified?.bankAccount === true, ledger);
  // Pairs each layer name of the animation with its colour. A colour the palette does not give is
  // dropped, so without a destructive one the list holds the `card` entry alone.
  const tint = useMemo(() => {
    const colours = {
      card: inkOf(themeProps),
      cross: getPalette({ $palette: 'destructive' }).background.main,
    };
    return Object.entries(colours).flatMap(([keypath, color]) => (color ? [{ keypath, color }] : []));
  }, [themeProps]);

  // The primary button takes the primary palette, the others the screen's own theme with a
  // different tone. `closest` may be absent, and the tone is then left undefined.
  const buttonOf = (button: UnsupportedButton) => ({
    title: t(button.title),
    accessibilityLabel: t(button.title),
    ...(button.primary
      ? { $palette: 'primary', $tone: ui.closest?.('tone', 2) }
      : { ...themeProps, $tone: ui.closest?.('tone', 3) }),
    onPress: () => open(button.target),
    testID: `unsupported-${button.key}`,
  });

  return (
    <Layout
      {...themeProps}
      scrollable
      safe
      $v="center"
      footer={
        <ButtonBar
          {...themeProps}
          $tone={ui.closest?.('tone', 2)}
          direction="column"
          sameWidth
          buttons={buttons.map(buttonOf)}
          testID="unsupported-buttons"
        />
      }
      testID="screen-Wallet.UnsupportedMethod"
    >
      <Separator $size="xlarge" />
      <Separator $size="xlarge" />
      <Separator $size="xlarge" />
      <LoopingAnimation
        source={unsupportedCard}
        playing={playing}
        tint={tint}
        testID="unsupported-animation"
      />
      <Separator $size="large" />
      {content ? (
        <>
          <Text
            $negative
            $size="xlarge"
            $weight="bold"
            $align="left"
            $margin={['bottom', 'left', 'right']}
            $marginSize="xlarge"
            testID="unsupported-title"
          >
            {t(content.title)}
          </Text>
          <Box $palette="clear" $liquid $padding={['left', 'right']} $paddingSize="xlarge">
            {content.body.map((line) => (
              <Text
                key={line.id}
                $negative
                $align="left"
                $weight={line.style.weight}
                $opacity={line.style.opacity}
                $margin={[line.style.margin]}
                $marginSize={line.style.marginSize}
                testID={`unsupported-body-${line.id}`}
              >
                {t(line.text)}
              </Text>
            ))}
          </Box>
        </>
      ) : null}
    </Layout>
  );
}

/** The colour text takes over the screen's palette. */
const inkOf = (theme: Record<string, unknown>) =>
  getPalette({ ...theme, $negative: !theme.$negative, $tone: 'main' }).background.main;
