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
  const pulling = Boolean(list?.loadingOnPullToRefresh);
  const loadingMore = Boolean(list?.loadingOnLoadMore);
  // Moved only when a flag changes: on the web every frame of a moving value draws its views
  // again, and a list record is new at each draw of its screen.
  useEffect(() => {
    Animated.timing(pull, {
      toValue: pulling ? 1 : 0,
      duration: pulling ? 1 : 200,
      useNativeDriver: false,
    }).start();
  }, [pulling, pull]);
  useEffect(() => {
    Animated.timing(more, {
      toValue: loadingMore ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [loadingMore, more]);
  return { pull, more, loadingMore };
}

/**
 * The row at a list's end that opens with the load-more progress (0..1) and holds the loading
 * sign, at its top or, `centred`, in its middle. The sign beats only while the next page loads
 * (`loading`): a closed row's beat would draw the row again every frame for nothing.
 */
export function LoadMoreRow({
  progress,
  loading,
  centred,
  testID,
}: {
  progress: Animated.Value;
  loading: boolean;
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
        <LoadingSign $size="small" still={!loading} />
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
