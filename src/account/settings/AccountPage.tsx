import type { ReactNode, Ref } from 'react';

import { useText } from '@/app/i18n/useText';
import type { FieldError } from '@/forms/FieldError';
import { Gap, useScreenTheme } from '@/session/screens/shared';
import { ButtonBar } from '@/ui/bars';
import { Layout } from '@/ui/layout';

/** The room each side of an account page's fields. */
export const SIDES = { $margin: ['left', 'right'], $marginSize: 'xlarge' } as const;

/** What every field of an account page takes: drawn as required, marked by the errors, on the page's tone. */
export function useFieldTheme() {
  const { tone } = useScreenTheme();
  return (errors?: readonly FieldError[]) => ({ required: true, errors, $tone: tone(-2), ...SIDES });
}

export interface AccountPageProps {
  /** The route name; the page's test id is "screen-" and it. */
  route: string;
  title: string;
  /** The save button processes (and takes no press). */
  busy: boolean;
  onSave: () => void;
  saveTestID: string;
  scrollRef?: Ref<unknown>;
  children?: ReactNode;
}

/** The frame of an account page: the modal header, the scrolling form and one save button under it. */
export function AccountPage({
  route,
  title,
  busy,
  onSave,
  saveTestID,
  scrollRef,
  children,
}: AccountPageProps) {
  const t = useText();
  const { themeProps } = useScreenTheme();
  return (
    <Layout
      {...themeProps}
      ref={scrollRef}
      scrollable
      safe
      asModal
      avoidKeyboard
      header={{ type: 'modal', title, isSticky: true }}
      footer={
        <ButtonBar
          {...themeProps}
          buttons={[
            {
              title: t('action:save'),
              $palette: 'primary',
              state: busy ? 'processing' : 'default',
              onPress: onSave,
              accessibilityLabel: t('action:save'),
              testID: saveTestID,
            },
          ]}
        />
      }
      testID={`screen-${route}`}
    >
      {children}
      <Gap size="large" />
    </Layout>
  );
}
