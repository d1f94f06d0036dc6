import { useWorld } from '@/app/i18n';

import { mapToLocaleLabel } from '../countries';
import { SelectInput, type SelectInputProps } from './SelectInput';

export type CountryInputProps = Omit<SelectInputProps, 'source'>;

/** A select input over every country: the frequent ones first, then by name in the current language. */
export function CountryInput(props: CountryInputProps) {
  const { locale = 'en' } = useWorld();
  return <SelectInput {...props} source={mapToLocaleLabel(locale)} />;
}
