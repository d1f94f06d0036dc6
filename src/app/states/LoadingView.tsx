import { Box } from '@/ui/box';
import { LoadingSign } from '@/ui/loading/LoadingSign';
import { useUI } from '@/ui/provider';

/** The full-screen loading view: the animated logo centred on the theme palette. */
export function LoadingView() {
  const { themeProps } = useUI({});
  return (
    <Box {...themeProps} $flex={1} $liquid $v="center" $h="center" testID="app-loading">
      <LoadingSign $size="small" />
    </Box>
  );
}
