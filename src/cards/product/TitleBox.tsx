import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The box of a fixed-height title: cards side by side keep their price lines level however long
 * their titles are. Without a height the title stands alone.
 */
export function TitleBox({
  height,
  testID,
  children,
}: {
  height?: number;
  testID?: string;
  children: ReactNode;
}) {
  if (height === undefined) return <>{children}</>;
  return (
    <View style={{ height, overflow: 'hidden' }} testID={testID}>
      {children}
    </View>
  );
}
