import type { ReactNode } from 'react';

import { useText } from '@/app/i18n/useText';
import { NotFound } from '@/app/states';
import { Box } from '@/ui/box';
import { Layout, type HeaderOptions } from '@/ui/layout';
import { Loading } from '@/ui/loading';
import { useUI } from '@/ui/provider';

/** What the order profiles ask of the navigator they sit in. */
export type ProfileNavigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/**
 * The look an order profile draws with: the theme's props, its contrast ink for texts, and the
 * size one step below medium that its buttons take.
 */
export function useProfileLook() {
  const { themeProps } = useUI({});
  const ui = useUI({ $size: 'medium' });
  const smaller = ui.closest ? ui.closest('size', -1) : 'small';
  return { themeProps, ink: { $palette: themeProps?.$palette, $negative: true }, smaller };
}

/** The profile's modal while its order loads: the header when given, and the loading state. */
export function ProfileLoading({
  header,
  testID,
  loadingTestID,
}: {
  header?: HeaderOptions;
  testID: string;
  loadingTestID: string;
}) {
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} asModal safe $flex={1} header={header} testID={testID}>
      <Loading testID={loadingTestID} />
    </Layout>
  );
}

/** The profile of an order that is not there for the viewer. */
export function ProfileMissing({ testID }: { testID: string }) {
  const t = useText();
  const { themeProps } = useUI({});
  return (
    <Box {...themeProps} $flex={1} testID={testID}>
      <NotFound
        illustration="ShoppingBag"
        title={t('orders:missing-title')}
        description={t('orders:missing-description')}
      />
    </Box>
  );
}

/** The profile's modal page: the header, the scrolling body and the footer with its decisions. */
export function ProfilePage({
  header,
  footer,
  testID,
  children,
}: {
  header: HeaderOptions;
  footer: ReactNode;
  testID: string;
  children: ReactNode;
}) {
  const { themeProps } = useUI({});
  return (
    <Layout {...themeProps} asModal safe scrollable header={header} footer={footer} testID={testID}>
      {children}
    </Layout>
  );
}
