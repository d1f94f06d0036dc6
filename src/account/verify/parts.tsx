import { ButtonBar } from '@/ui/bars';
import type { ButtonProps } from '@/ui/button';
import { useUI } from '@/ui/provider';

/** The verification screens' footer: their buttons one above the other, full width, each read by its title. */
export function VerifyFooter({ buttons }: { buttons: readonly ButtonProps[] }) {
  const { themeProps } = useUI({});
  return (
    <ButtonBar
      {...themeProps}
      direction="column"
      sameWidth
      buttons={buttons.map((button) => ({
        ...button,
        accessibilityLabel: button.accessibilityLabel ?? (button.title as string | undefined),
      }))}
    />
  );
}
