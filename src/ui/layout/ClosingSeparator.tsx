import { View } from 'react-native';

import { useUI } from '../provider';

/** The separator that closes a list (size "xlarge"); the list's separator properties are laid over it. */
export function ClosingSeparator(props: Record<string, unknown>) {
  const ui = useUI({ $size: 'xlarge', ...props }, [], { scope: 'primitives' });
  const height = (ui.get?.('size.separator') as number | undefined) ?? 32;
  return <View testID="list-closing-separator" style={{ minHeight: height, width: '100%' }} />;
}
