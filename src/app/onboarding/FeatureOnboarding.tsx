import './lottieWasm';

import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/app/config/config';
import { isTinyDevice } from '@/app/config/device';
import { useWorld } from '@/app/i18n/WorldProvider';
import { Store } from '@/app/store/Store';
import { useTracker } from '@/tracking';
import { Logo } from '@/ui/brand';
import { Button } from '@/ui/button';
import { Text } from '@/ui/text';

import { downloadAnimations, type AnimationSource } from './downloads';
import { PagedOnboarding } from './PagedOnboarding';
import type { PageEvent } from './pageEvents';
import { firstContent, resolveAddress, slideAddress, type OnboardingSlide } from './slides';

type Method = 'skip-intro' | 'skip' | 'start';

/** What the root navigator opens this screen with. */
export interface FeatureOnboardingParams {
  storageKey?: string;
  onboardingData?: unknown;
  force?: boolean;
  previousRoute?: string;
  currentRoute?: string;
}

/** A slide's animation, looping and restarted whenever its slide becomes active or its file arrives. */
function SlideAnimation({ source, active }: { source: AnimationSource | undefined; active: boolean }) {
  const player = useRef<LottieView>(null);
  useEffect(() => {
    if (source && active) {
      player.current?.reset();
      player.current?.play();
    }
  }, [source, active]);
  if (!source) return <Logo animated $size="small" $fillColor="#FFFFFF" testID="slide-logo" />;
  return (
    <View style={styles.animation} testID="slide-animation">
      <LottieView
        ref={player}
        source={source as never}
        loop
        autoPlay
        style={styles.animation}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

/**
 * A feature's introduction, offered by the root navigator on the route it belongs to: a cover
 * with a title and two choices, then slides with downloaded animations. Finishing or skipping
 * stores the entry as seen; the screen closes only through its own controls.
 */
export function FeatureOnboarding() {
  const { t, locale } = useWorld();
  const { track } = useTracker();
  const navigation = useNavigation();
  const { params = {} as FeatureOnboardingParams } = useRoute() as { params?: FeatureOnboardingParams };
  const { storageKey, onboardingData, force, previousRoute } = params;
  const { width } = useWindowDimensions();
  const tiny = isTinyDevice();
  const text = (key?: string) => (key ? (t ? t(key) : key) : '');

  const content = useMemo(() => firstContent(onboardingData), [onboardingData]);
  const slides: OnboardingSlide[] = useMemo(() => content.slidesData ?? [], [content]);
  const cover = content.coverImage ? resolveAddress(content.coverImage, config.path.server) : undefined;
  const [showSlides, setShowSlides] = useState(Boolean(force));
  const [active, setActive] = useState(0);
  const [files, setFiles] = useState<AnimationSource[]>([]);
  const closing = useRef(false);

  // The Android back button does nothing while this screen is shown.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    let live = true;
    setFiles([]);
    const addresses = slides.map((slide) => slideAddress(slide, locale, config.path.server));
    if (!addresses.length || addresses.some((a) => !a)) return undefined;
    void downloadAnimations(addresses as string[]).then((sources) => {
      if (live && sources) setFiles(sources);
    });
    return () => {
      live = false;
    };
  }, [slides, locale]);

  const record = useCallback(
    (event: Record<string, unknown>) =>
      track?.event({
        topic: 'AUTH',
        key: 'FEATURE_ONBOARDING',
        params: { ...event, key: storageKey, source: previousRoute },
      }),
    [track, storageKey, previousRoute],
  );

  const onNext = async (method: Method, fromCover: boolean, page = active) => {
    if (closing.current) return;
    closing.current = true;
    try {
      if (storageKey) await Store.set(storageKey, true);
    } catch {
      // The entry is offered again next time.
    }
    try {
      navigation.goBack();
      record({ page: fromCover ? 'intro' : page, method });
    } catch {
      // Closing and recording never fail the screen.
    }
  };

  const startIntro = () => {
    setShowSlides(true);
    record({ page: 'intro', method: 'start-intro' });
  };

  const onPageEvent = useCallback((event: PageEvent) => record({ ...event }), [record]);

  if (!showSlides) {
    return (
      <View style={styles.cover} testID="screen-FeatureOnboarding">
        <View style={styles.coverImage}>
          {cover ? (
            <Image
              source={{ uri: cover }}
              contentFit="contain"
              style={styles.fill}
              accessibilityLabel=""
              testID="cover-image"
            />
          ) : null}
        </View>
        <View style={styles.coverTexts}>
          <Text
            $size={tiny ? 'large' : 'xlarge'}
            $negative
            $ground={COVER}
            $align="center"
            style={{ marginTop: tiny ? 16 : 24 }}
          >
            {text(content.title)}
          </Text>
          <Text
            $size={tiny ? 'small' : 'medium'}
            $negative
            $ground={COVER}
            $align="center"
            style={{ marginBottom: tiny ? 8 : 12 }}
          >
            {text(content.subTitle)}
          </Text>
          <Button
            title={text('action:show-animations')}
            onPress={startIntro}
            $margin
            $marginSize="small"
            testID="feature-onboarding-start"
          />
          <Button
            title={text('action:skip-animations')}
            $palette="love-paranoia"
            $tone="l3"
            onPress={() => void onNext('skip-intro', true)}
            $margin
            $marginSize="small"
            testID="feature-onboarding-skip"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.slides} testID="screen-FeatureOnboarding">
      <StatusBar backgroundColor="#577AF6" barStyle="light-content" />
      <PagedOnboarding
        count={Math.max(slides.length, 1)}
        raise={12}
        onPageChange={setActive}
        onPageEvent={onPageEvent}
        onFinish={(method, page) => void onNext(method, false, page)}
        testID="feature-onboarding-slides"
        renderPage={(index, current) => {
          const slide = slides[index] ?? {};
          return (
            <View style={[styles.slide, { width }]}>
              <View style={styles.slideTop}>
                <SlideAnimation source={files[index]} active={index === current} />
              </View>
              <View style={styles.slideBottom}>
                <Text $size="xxlarge" $weight="bold" $color="#FFFFFF" $align="center">
                  {text(slide.title)}
                </Text>
                <Text $size="medium" $color="#FFFFFF" $align="center" style={styles.description}>
                  {text(slide.description)}
                </Text>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/** The cover's own light colour, in every theme: its texts are inked to read on it. */
const COVER = '#F4F6FF';

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: COVER, paddingBottom: 24 },
  coverImage: { flex: 1, marginHorizontal: 32 },
  fill: { flex: 1 },
  coverTexts: { alignItems: 'stretch', paddingHorizontal: 16 },
  slides: { flex: 1 },
  slide: { flex: 1 },
  slideTop: { flex: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.08)' },
  slideBottom: { flex: 2, justifyContent: 'center', paddingHorizontal: 24 },
  animation: { width: '100%', height: '100%' },
  description: { marginVertical: 16 },
});
