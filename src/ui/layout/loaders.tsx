import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LoadingSign } from '../loading/LoadingSign';

/** How far the load-more row opens while the next page loads. */
export const LOAD_MORE_HEIGHT = 128;

interface LoaderFlags {
  loadingOnPullToRefresh?: boolean;
  loadingOnLoadMore?: boolean;
}

/**
 * The pull loader's visibility and the load-more progress of a list, moved from the script thread
 * each time the list record changes: the pull loader shows at once while a pull refresh runs and
 * fades in 200 ms after it; the load-more progress opens and closes in 200 ms.
 */
export function useListLoaders(list: LoaderFlags | undefined) {
  const [pull] = useState(() => new Animated.Value(1));
  const [more] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(pull, {
      toValue: list?.loadingOnPullToRefresh ? 1 : 0,
      duration: list?.loadingOnPullToRefresh ? 1 : 200,
      useNativeDriver: false,
    }).start();
    Animated.timing(more, {
      toValue: list?.loadingOnLoadMore ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [list, pull, more]);
  return { pull, more };
}

/**
 * The row at a list's end that opens with the load-more progress (0..1) and holds the loading
 * sign, at its top or, `centred`, in its middle.
 */
export function LoadMoreRow({
  progress,
  centred,
  testID,
}: {
  progress: Animated.Value;
  centred?: boolean;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.row,
        centred && styles.centred,
        {
          opacity: progress,
          height: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, LOAD_MORE_HEIGHT],
            extrapolate: 'clamp',
          }),
        },
      ]}
    >
      <View style={[styles.band, centred && styles.floating]}>
        <LoadingSign $size="small" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  band: { height: 64, width: '100%', alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute' },
});
