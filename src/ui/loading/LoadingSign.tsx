import { Logo, LogoNext } from '../brand';
import { useUI } from '../provider';

export interface LoadingSignProps {
  $size?: string;
  /** The newer logo drawing. */
  next?: boolean;
  /** An explicit colour; the ink of the theme (its contrast colour) otherwise. */
  $fillColor?: string;
  /** Drawn without its beat (where it waits hidden). */
  still?: boolean;
  testID?: string;
}

/** The loading sign: the brand logo (or its newer drawing) in its animated form. */
export function LoadingSign({ $size = 'small', next, $fillColor, still, testID }: LoadingSignProps) {
  const { theme, themeKey } = useUI({});
  const ink = $fillColor ?? theme?.palette?.[themeKey]?.contrast?.main;
  const Mark = next ? LogoNext : Logo;
  return (
    <Mark
      $size={$size}
      $fillColor={ink}
      animated={!still}
      testID={testID ?? (next ? 'loading-sign-next' : 'loading-sign')}
    />
  );
}
