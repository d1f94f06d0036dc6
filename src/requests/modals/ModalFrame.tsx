import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useText } from '@/app/i18n/useText';
import { ButtonBar } from '@/ui/bars';
import type { ButtonProps } from '@/ui/button';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';
import { Text } from '@/ui/text';

/** The side margins of the modals' texts and fields. */
export const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/**
 * A deal modal: the sticky header with its title, a scrolling body that keeps the focused field
 * above the keyboard, and a footer of "Cancel" (closes the modal, handing nothing back) and the
 * modal's own confirming button.
 */
export function ModalFrame({
  name,
  title,
  confirm,
  cancelTestID = 'modal-cancel',
  onCancel,
  extraScrollHeight,
  children,
}: {
  /** The route name; the screen's test id is `screen-<name>`. */
  name: string;
  title: string;
  confirm: ButtonProps;
  cancelTestID?: string;
  /** In place of closing at once: a modal that asks before edits are dropped. */
  onCancel?: () => void;
  /** Room added under the focused field while the keyboard is open. */
  extraScrollHeight?: number;
  children: ReactNode;
}) {
  const t = useText();
  const navigation = useNavigation();
  const ui = useUI({});
  const tone = ui.closest ? ui.closest('tone', 1) : 'main';
  return (
    <Layout
      {...ui.themeProps}
      asModal
      scrollable
      avoidKeyboard
      extraScrollHeight={extraScrollHeight}
      header={{ type: 'modal', title, isSticky: true }}
      footer={
        <ButtonBar
          {...ui.themeProps}
          sameWidth
          buttons={[
            {
              title: t('action:cancel'),
              $tone: tone,
              onPress: onCancel ?? (() => navigation.goBack()),
              testID: cancelTestID,
            },
            confirm,
          ]}
        />
      }
      testID={`screen-${name}`}
    >
      {children}
    </Layout>
  );
}

/** The heading of a modal's body: its title and a passive description. */
export function ModalIntro({ title, description }: { title: string; description: string }) {
  return (
    <>
      <Separator $size="xlarge" />
      <Text $size="large" $negative {...SIDES}>
        {title}
      </Text>
      <Text $opacity="passive" $negative {...SIDES}>
        {description}
      </Text>
      <Separator />
    </>
  );
}
