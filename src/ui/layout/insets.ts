import { initialWindowMetrics } from 'react-native-safe-area-context';

import { getBottomHeight, getStatusBarHeight } from '@/app/config/device';

/**
 * The status-bar height and the bottom inset, read once when the frame's styles load (the app runs
 * upright): the system's safe-area metrics when it reports them, else the device tables.
 */
const metrics = initialWindowMetrics?.insets;

export const STATUS_BAR_HEIGHT: number = metrics?.top || getStatusBarHeight();
export const BOTTOM_INSET: number = metrics?.bottom || getBottomHeight();
