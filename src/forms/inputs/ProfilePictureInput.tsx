/*
 * Shows a picture with a camera button that starts a pick, and swaps the button for a progress
 * ring while the upload runs. A press opens the pick sheet with handlers tied to that one pick;
 * pictureReports turns their reports into onChange calls. The picture itself comes from the
 * caller's value, while the percentage is kept here and decides through ringShown which of the two
 * discs is visible. A newer press makes the older pick's reports lose their effect on the picture
 * and the ring.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useWorld } from '@/app/i18n';
import { Icon } from '@/ui/icon-view';
import { notification } from '@/ui/notification';
import { CircularProgress } from '@/ui/progress';
import { useUI } from '@/ui/provider';
import { fadeColor, getPalette } from '@/ui/resolvers';
import { Symbol } from '@/ui/symbol';
import { Touchable } from '@/ui/touchable';

import { ringShown } from '../badge';
import type { FileRecord, UploadError } from '../upload';
import { themeOf } from './form';
import { usePickSheet, type PickSourceProps } from './pickSheet';

export interface ProfilePictureInputProps extends PickSourceProps {
  value?: FileRecord | null;
  /**
   * Called with the picked record, then with each newer state of it; after a failed upload, with
   * the picture held before the pick (null when there was none).
   */
  onChange?: (record: FileRecord | null) => void;
  /**
   * Called for an older pick's reports as well, unlike onChange; the same goes for onError.
   */
  onProgress?: (record: FileRecord) => void;
  onError?: (error: UploadError | { message: string }) => void;
  $negative?: boolean;
  $size?: string;
  $palette?: string;
  $tone?: string;
  debug?: boolean;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const RING_MS = 200;
const PRIMITIVES = { scope: 'primitives' } as const;
/**
 * The disc size used when the theme gives no symbol size.
 */
const DISC = { width: 48, height: 48 };
const DEBUG: ViewStyle = { borderWidth: 1, borderColor: 'green' };

/**
 * What the picture input does with the reports of one pick. Reports of an older pick are
 * dropped once a newer pick has started; a failed upload brings back the picture held before it.
 */
export function pictureReports(
  pick: { id: string | null },
  previous: FileRecord | null,
  current: () => FileRecord | null | undefined,
  onChange: ((record: FileRecord | null) => void) | undefined,
) {
  return {
    // The first record reported fixes the id of the pick, and later reports count only if they
    // carry the same id. An empty list is ignored and does not clear the picture.
    change(list: FileRecord[]) {
      const first = list[0];
      if (!first) return;
      if (pick.id === null) pick.id = first._id;
      if (first._id !== pick.id) return;
      onChange?.(first);
    },
    failed(error: { record?: FileRecord }) {
      const id = error.record?._id;
      // An error without a record, or about another record, is not this pick's failure; false
      // tells the caller to leave the ring alone.
      if (!id || id !== pick.id) return false;
      pick.id = null;
      // The old picture returns only while the failed record is still the one shown. If A was
      // held, B failed and the form has since moved on to C, then C stays.
      if (current()?._id === id) onChange?.(previous);
      return true;
    },
  };
}

/**
 * Drawn through the memo below, which compares the picture's id, progress and key and a handful of
 * props. Another prop that changes alone does not cause a redraw unless it is added to that
 * comparison.
 */
function ProfilePictureInputView(props: ProfilePictureInputProps) {
  const { value, onChange, onProgress, onError, $negative, debug, testID = 'profile-picture' } = props;
  const theme = themeOf(props);
  const ui = useUI(theme, [], PRIMITIVES);
  const { t } = useWorld();
  const [percentage, setPercentage] = useState(0);
  // One value drives both discs: the ring is drawn at scale and the camera button at 1 minus
  // scale, so at 0.25 the button is still at 0.75. The ref keeps the same value across renders.
  const scale = useRef(new Animated.Value(0)).current;
  const latest = useRef(value);
  latest.current = value;
  const pick = useRef<{ id: string | null }>({ id: null });
  const open = usePickSheet(props, testID);

  const shown = ringShown(percentage);
  useEffect(() => {
    // The native driver is left off on the web, where there is no native animation module.
    const run = Animated.timing(scale, {
      toValue: shown ? 1 : 0,
      duration: RING_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops a running swap before the opposite one starts, which then goes on from the scale
    // reached so far.
    return () => run.stop();
  }, [shown, scale]);

  const press = () => {
    // Read at the press, before the new record replaces it in value, so that a failed upload has a
    // picture to go back to.
    const previous = latest.current ?? null;
    // A fresh object for each press. The handlers below compare it by identity with pick.current,
    // which tells them whether a newer press has taken over.
    const current = { id: null as string | null };
    pick.current = current;
    const reports = pictureReports(current, previous, () => latest.current, onChange);
    const single = { width: 1024, height: 1024, cropping: true };
    open(single, {
      value: [],
      onChange: (list) => {
        if (pick.current !== current) return;
        reports.change(list);
      },
      onProgress: (record) => {
        // A record without a numeric progress counts as 0.
        if (pick.current === current)
          setPercentage(typeof record.progress === 'number' ? record.progress : 0);
        onProgress?.(record);
      },
      onError: (error) => {
        notification.create({
          $palette: 'destructive',
          title: t?.(`error:${error.message}`) ?? error.message,
          timeout: 3000,
        });
        // The notice above appears for any error, but the ring is reset only when the error
        // belongs to the current pick's record.
        if (pick.current === current && reports.failed(error)) setPercentage(0);
        onError?.(error);
      },
    });
  };

  const active = getPalette({ ...theme, $negative: false }).background.main;
  const disc = ui.get<{ width: number; height: number } | undefined>('size.symbol') ?? DISC;
  // A radius equal to the full width rounds the square into a circle. Both discs share this style,
  // so they cover the same area.
  const holder: ViewStyle = {
    width: disc.width,
    height: disc.height,
    borderRadius: disc.width,
    backgroundColor: active ? fadeColor(active, 0.6) : undefined,
  };
  return (
    <View style={[styles.wrapper, debug && DEBUG]} testID={testID}>
      <Symbol
        {...theme}
        $tone={ui.closest?.('tone', -2) ?? undefined}
        type="image"
        data={value ?? undefined}
        testID={`${testID}-picture`}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.holder, holder, { transform: [{ scale }] }, debug && DEBUG]}
        testID={shown ? `${testID}-ring` : undefined}
      >
        <View style={[styles.icon, debug && DEBUG]}>
          <CircularProgress
            $palette="primary"
            $size={ui.closest?.('size', -2) ?? undefined}
            percentage={percentage}
            testID={`${testID}-progress`}
          />
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents={shown ? 'none' : 'auto'}
        style={[
          styles.holder,
          holder,
          { transform: [{ scale: Animated.subtract(1, scale) }] },
          debug && DEBUG,
        ]}
      >
        <Touchable
          onPress={press}
          style={styles.icon}
          testID={`${testID}-camera`}
          accessibilityRole="button"
          accessibilityLabel={t?.('ui:a11y-camera') ?? 'ui:a11y-camera'}
        >
          <Icon name="Camera2" $size={ui.closest?.('size', -2) ?? undefined} $negative={!$negative} />
        </Touchable>
      </Animated.View>
    </View>
  );
}

/** The profile photo with its camera button; while a new photo uploads, a progress ring covers it. */
export const ProfilePictureInput = memo(
  ProfilePictureInputView,
  (a, b) =>
    a.value?._id === b.value?._id &&
    a.value?.progress === b.value?.progress &&
    a.value?.key === b.value?.key &&
    a.onChange === b.onChange &&
    a.token === b.token &&
    a.$size === b.$size &&
    a.$palette === b.$palette &&
    a.$negative === b.$negative,
);

/**
 * The holders are taken out of the flow and pinned to the top left, so they lie over the picture
 * without adding to the wrapper's size.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'flex-start' },
  holder: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
