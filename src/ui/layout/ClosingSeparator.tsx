import { Separator } from '../separator';

/** The separator that closes a list (size "xlarge"); the list's separator properties are laid over it. */
export function ClosingSeparator(props: Record<string, unknown>) {
  return <Separator $size="xlarge" testID="list-closing-separator" {...props} />;
}
