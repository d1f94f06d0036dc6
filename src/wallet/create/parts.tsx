/*
 * Draws the pieces of the add-method wizard: header, step indicator, kind tiles, card text,
 * footer, waiting view and success view. The components hold no state of their own; the current
 * step, chosen kind and added method arrive as props, and presses leave through callbacks, so the
 * owner must pass the new value back before the drawing changes. Colours come from one shared
 * theme hook, and wording is looked up by translation key at render time.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useText } from '@/app/i18n/useText';
import { PaymentMethodCard, SymbolCard } from '@/cards';
import { ButtonBar } from '@/ui/bars';
import type { ButtonProps } from '@/ui/button';
import { Box } from '@/ui/box';
import { Icon } from '@/ui/icon-view';
import { Layout } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';
import { Touchable } from '@/ui/touchable';
import { Steps } from '@/wallet/steps';

import { METHOD_TYPE_LABELS, resolveMethodCardData, type MethodType } from '../records';
import { SIDES } from './BankAccountInput';
import { CREATE_STEPS, type CreateStep } from './form';
import type { Added } from './useMethodResult';

/** The screen's theme palette and its tones a number of steps from the active one. */
export function useCreateTheme() {
  const ui = useUI({});
  // Falls back to "main" when the theme offers no closest function, so callers can use the result
  // without a check. The function is new on each render, which makes it unsuitable as a memo or
  // effect dependency.
  const tone = (n: number) => (ui.closest ? ui.closest('tone', n) : 'main');
  return { themeProps: ui.themeProps ?? {}, tone };
}

/** The modal header of the wizard's form. */
export const createHeader = (t: (key: string) => string) => ({
  type: 'modal',
  title: t('methods:create-title'),
  previous: { title: t('methods:title') },
  isSticky: true,
  testID: 'create-method-header',
});

/** The step indicator: the step done can be pressed to go back to it. */
export function CreateSteps({ step, onChange }: { step: CreateStep; onChange: (step: CreateStep) => void }) {
  const t = useText();
  const { themeProps } = useCreateTheme();
  // Rebuilt only when the translator changes. The _id is kept beside the translated label because
  // it is what the current step is matched by and what a press reports back.
  const source = useMemo(() => CREATE_STEPS.map(({ _id, label }) => ({ _id, label: t(label) })), [t]);
  return (
    <Steps
      {...themeProps}
      source={source}
      value={step}
      onChange={(picked) => {
        // The source also lists "done", which is not a CreateStep; a press on it is dropped here,
        // and the test narrows the picked id to the type onChange takes.
        if (picked._id === 'select' || picked._id === 'details') onChange(picked._id);
      }}
      $liquid
      {...SIDES}
      testID="create-method-steps"
    />
  );
}

/**
 * Typed as a full record over MethodType, so adding a kind without an icon fails to compile
 * instead of drawing a tile with none.
 */
const TILE_ICONS: Readonly<Record<MethodType, string>> = {
  'credit-card': 'CreditCard',
  'bank-account': 'BankAccount',
};

/** The select step: what it asks, and one tile per kind offered; the chosen one is marked. */
export function SelectStep({
  tiles,
  selected,
  onSelect,
}: {
  tiles: readonly MethodType[];
  /**
   * An empty string equals no kind, so no tile is marked until one is chosen.
   */
  selected: MethodType | '';
  /**
   * Called on each press, including a press on the tile already chosen, so the handler must
   * tolerate the same kind twice.
   */
  onSelect: (kind: MethodType) => void;
}) {
  const t = useText();
  const { themeProps } = useCreateTheme();
  return (
    <>
      <Text $negative $opacity="secondary" {...SIDES} testID="create-method-select-description">
        {t('methods:create-select-method-description')}
      </Text>
      <Separator />
      <Box
        $palette="clear"
        $liquid
        $direction="row"
        $padding={SIDES.$margin}
        $paddingSize={SIDES.$marginSize}
        accessibilityRole="radiogroup"
      >
        {tiles.map((kind) => {
          // One translated title serves both the visible card and the screen reader's label, which
          // keeps the two from drifting apart.
          const title = t(METHOD_TYPE_LABELS[kind]);
          // The wrapper takes the press and carries the radio role and state, while the card
          // inside only shows them. Both compare the same selected value, so with "bank-account"
          // chosen that tile is checked and highlighted and the card tile is neither.
          return (
            <Touchable
              key={kind}
              onPress={() => onSelect(kind)}
              style={{ flex: 1 }}
              accessibilityRole="radio"
              accessibilityLabel={title}
              accessibilityState={{ checked: selected === kind, selected: selected === kind }}
              testID={`create-method-tile-${kind}`}
            >
              <SymbolCard
                {...themeProps}
                title={title}
                icon={TILE_ICONS[kind]}
                $symbolPallette="aquatic"
                selected={selected === kind}
                $margin={['left', 'right']}
                $marginSize="xsmall"
                testID={`create-method-tile-${kind}-card`}
              />
            </Touchable>
          );
        })}
      </Box>
    </>
  );
}

/** The card details step: the card is entered on the card provider's own page. */
export function CardDetails() {
  // Text only: no card number or other field is drawn, so this step puts nothing into the wizard's
  // record.
  const t = useText();
  return (
    <>
      <Text $negative $size="large" $weight="bold" {...SIDES} testID="create-method-card-information">
        {t('methods:create-information')}
      </Text>
      <Separator $size="small" />
      <Text $negative $opacity="secondary" {...SIDES} testID="create-method-card-description">
        {t('methods:create-information-description')}
      </Text>
    </>
  );
}

/** The wizard's footer: its buttons, of one width. */
export function CreateFooter({ buttons }: { buttons: ButtonProps[] }) {
  // The bar sits two tone steps from the active one, the same offset the success view's bar uses,
  // so change both together to keep them alike.
  const { themeProps, tone } = useCreateTheme();
  return (
    <ButtonBar {...themeProps} $tone={tone(-2)} sameWidth buttons={buttons} testID="create-method-footer" />
  );
}

/** While a returned success is being borne out. */
export function CheckingResult() {
  const { themeProps } = useCreateTheme();
  return (
    <Layout {...themeProps} testID="create-method-checking">
      <Loading />
    </Layout>
  );
}

/**
 * Holds translation keys, not finished texts, so a module-level constant still follows the
 * language in use. The full record type demands a title and description for each kind.
 */
const SUCCESS_TEXTS: Readonly<Record<MethodType, { title: string; description: string }>> = {
  'credit-card': { title: 'methods:create-success-title', description: 'methods:create-success-description' },
  'bank-account': {
    title: 'methods:bank-account-create-success-title',
    description: 'methods:bank-account-create-success-description',
  },
};

/** The method added, in the positive palette, with the way on to a payout. */
export function MethodAdded({ added, onContinue }: { added: Added; onContinue: () => void }) {
  const t = useText();
  const { themeProps, tone } = useCreateTheme();
  // Chosen by kind and not by the method, so the wording is ready even while the method is still
  // null. A bank account already accepted is shown this way first, with loading true, and its card
  // joins once the list has been fetched.
  const texts = SUCCESS_TEXTS[added.methodType];
  // Stays null without a method, and then no card is drawn. If the fetch for an accepted bank
  // account fails or finds nothing new, the view settles on the texts and the button alone, since
  // the account was already confirmed.
  const data = useMemo(() => (added.method ? resolveMethodCardData(added.method) : null), [added.method]);
  // The palette comes after the spread so that it overrides one set by the theme. The layout, its
  // footer bar and the method card share this object, which keeps the whole view in one palette.
  const positive = { ...themeProps, $palette: 'positive' };
  return (
    <Layout
      {...positive}
      scrollable
      footer={
        <ButtonBar
          {...positive}
          $tone={tone(-2)}
          sameWidth
          buttons={[
            {
              title: t('action:go-payment-methods'),
              accessibilityLabel: t('action:go-payment-methods'),
              $palette: 'positive',
              onPress: onContinue,
              testID: 'create-method-continue',
            },
          ]}
        />
      }
      testID="create-method-success"
    >
      <Box
        $palette="clear"
        $liquid
        $padding
        $paddingSize="xlarge"
        $h="center"
        $v="center"
        style={styles.grow}
      >
        <Icon name="Check" $size="xlarge" $negative />
        <Separator />
        <Text $liquid $size="xlarge" $align="center" $negative testID="create-method-success-title">
          {t(texts.title)}
        </Text>
        <Separator $size="small" />
        <Text
          $liquid
          $align="center"
          $opacity="secondary"
          $negative
          testID="create-method-success-description"
        >
          {t(texts.description)}
        </Text>
        <Separator $size="large" />
        {!added.loading && data ? (
          <PaymentMethodCard {...positive} data={data} $liquid testID={`create-method-added-${data._id}`} />
        ) : null}
      </Box>
    </Layout>
  );
}

/**
 * Lets the box fill at least the height available to it, so its centred content sits mid-screen
 * when short, yet still grow and scroll when the content is taller.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1, minHeight: '100%' } });
