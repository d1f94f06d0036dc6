import { ActivityIndicator } from 'react-native';

import { useUI } from '../provider';

const SIDES: Record<string, number> = { xsmall: 16, small: 32, medium: 64 };

/** The loading sign: the animated brand logo (or its newer drawing, `next`) at a logo size. */
export function LoadingSign({
  $size = 'small',
  next,
  testID,
}: {
  $size?: string;
  next?: boolean;
  testID?: string;
}) {
  const { theme, themeKey } = useUI({});
  const colour = theme?.palette?.[themeKey]?.contrast?.main;
  const side = SIDES[$size] ?? 32;
  return (
    <ActivityIndicator
      testID={testID ?? (next ? 'loading-sign-next' : 'loading-sign')}
      color={colour}
      style={{ width: side, height: side }}
      size={side > 20 ? 'large' : 'small'}
    />
  );
}
