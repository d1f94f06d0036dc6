import { Box, type BoxProps } from '../box';
import { Text } from '../text';
import { LoadingSign } from './LoadingSign';

export interface LoadingProps extends BoxProps {
  label?: string;
}

/** Stands in place of content that is still loading: the loading sign, centred, with an optional label. */
export function Loading({ label, children: _children, ...box }: LoadingProps) {
  return (
    <Box $palette="clear" $flex={1} $liquid $h="center" $v="center" testID="loading" {...box}>
      <LoadingSign $size="small" />
      {label ? (
        <Text $palette={box.$palette as string | undefined} $negative $align="center" $margin={['top']}>
          {label}
        </Text>
      ) : null}
    </Box>
  );
}
