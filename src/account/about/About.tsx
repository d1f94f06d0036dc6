import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { ListItem } from '@/account/listItem';
import { config } from '@/app/config/config';
import { versionText } from '@/app/config/device';
import { useText } from '@/app/i18n/useText';
import { Store } from '@/app/store/Store';
import { useStore } from '@/app/store/StoreProvider';
import { useStorage } from '@/app/store/useStorage';
import { imageCache } from '@/platform/imageCache';
import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';
import { Separator } from '@/ui/separator';

import { clearCachesTitle, startLocalReset } from './reset';

type Props = NativeStackScreenProps<ParamListBase, 'About'>;

/** The size of what the app keeps in the device's storage, asked once per opening. */
function useStoredSize(): string | null {
  const [size, setSize] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    Store.getSize().then(
      (answer) => {
        if (active && answer) setSize(String(answer));
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return size;
}

/**
 * "About": the privacy policy and the terms in the in-app browser, the app's version, and the
 * local reset, which says how much the app keeps in storage. The reset clears the temporary
 * stored data and the image caches, empties the cart and returns to the home feed; the user stays
 * signed in with their settings.
 */
export default function AboutScreen({ navigation }: Props) {
  const t = useText();
  const { themeProps } = useUI({});
  const isFocused = useIsFocused();
  const size = useStoredSize();
  const { flush } = useStorage();
  const [, setCart] = useStore('cart', {}, true);

  const openPage = (title: string, url: string) => navigation.navigate('Browser', { title, url });
  const reset = () => startLocalReset({ flush, setCart, popToTop: () => navigation.popToTop(), imageCache });

  return (
    <Layout
      {...themeProps}
      header={{ isSticky: true, title: t('about:title'), previous: { title: t('me:title') } }}
      scrollable
      safe
      hasBottomSheet
      isFocused={isFocused}
      testID="screen-About"
    >
      <ListItem
        {...themeProps}
        title={t('about:privacy-policy')}
        onPress={() => openPage(t('about:privacy-policy'), config.urls.privacy)}
        testID="about-privacy"
      />
      <ListItem
        {...themeProps}
        title={t('about:terms-of-services')}
        onPress={() => openPage(t('about:terms-of-services'), config.urls.tos)}
        testID="about-terms"
      />
      <ListItem
        {...themeProps}
        title={t('me:version-x', { version: versionText() })}
        testID="about-version"
      />
      <Separator />
      <ListItem
        {...themeProps}
        title={clearCachesTitle(t('about:clear-caches'), size)}
        noActionIndicator
        onPress={reset}
        testID="about-clear-caches"
      />
    </Layout>
  );
}
