import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWorld } from '@/app/i18n/WorldProvider';
import { Store } from '@/app/store/Store';
import { useAuth } from '@/session';
import { useTracker } from '@/tracking';
import { Text } from '@/ui/text';

import { ONBOARDING_DRAWINGS } from './drawings';
import { PagedOnboarding } from './PagedOnboarding';
import type { PageEvent } from './pageEvents';

/** The first-run pages, in order: translation keys of their texts. */
export const ONBOARDING_PAGES = [1, 2, 3].map((n) => ({
  title: `onboarding-${n}:title`,
  subtitle: `onboarding-${n}:subtitle`,
  description: `onboarding-${n}:description`,
}));

/**
 * The first-run welcome: three pages swiped through, finished by skipping or starting. Finishing
 * stores "onboarded" and leads on to sign-in, or into the app when a user is signed in.
 */
export function Onboarding() {
  const { t } = useWorld();
  const { loggedIn } = useAuth();
  const { track } = useTracker();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { width, height } = useWindowDimensions();
  const text = (key: string) => (t ? t(key) : key);

  const onNext = (method: 'skip' | 'start', page: number) => {
    void Store.set('onboarded', true);
    track?.event({ topic: 'AUTH', key: 'ONBOARDING', params: { page, method } });
    navigation.navigate(loggedIn ? 'App' : 'Auth');
  };

  const onPageEvent = useCallback(
    (event: PageEvent) => track?.event({ topic: 'AUTH', key: 'ONBOARDING', params: event }),
    [track],
  );

  // The pictures are the costly part of the first draw: the first page's is drawn with the screen,
  // the next once that has painted, and each further one as the page before it comes into view.
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  const drawUpTo = useCallback((page: number) => setDrawnUpTo((drawn) => Math.max(drawn, page)), []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => drawUpTo(1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [drawUpTo]);

  return (
    <View style={styles.root} testID="screen-Onboarding">
      <StatusBar backgroundColor="#577AF6" barStyle="light-content" />
      <PagedOnboarding
        count={ONBOARDING_PAGES.length}
        onFinish={onNext}
        onPageEvent={onPageEvent}
        onPageChange={(page) => drawUpTo(page + 1)}
        renderPage={(index) => {
          const Drawing = ONBOARDING_DRAWINGS[index];
          const page = ONBOARDING_PAGES[index];
          return (
            <View style={styles.page}>
              {index <= drawnUpTo ? (
                <View style={StyleSheet.absoluteFill} testID={`onboarding-drawing-${index}`}>
                  <Drawing width={width} height={height} />
                </View>
              ) : null}
              <View style={styles.texts}>
                <Text $size="xxxlarge" $weight="bold" $color="#FFFFFF" $align="center">
                  {text(page.title)}
                </Text>
                <Text $size="xxlarge" $color="#FFFFFF" $align="center" style={styles.subtitle}>
                  {text(page.subtitle)}
                </Text>
                <Text $size="medium" $color="#FFFFFF" $align="center" style={styles.description}>
                  {text(page.description)}
                </Text>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, justifyContent: 'flex-end' },
  texts: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'center' },
  subtitle: { marginBottom: 32 },
  description: { marginVertical: 16 },
});
