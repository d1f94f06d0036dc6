// Every input of the form kit under its own name. The frame, the label, the bare text field and
// the choice list are taken from their own modules.
export { TextInput, type TextInputProps } from './TextInput';
export { BooleanInput, type BooleanInputProps } from './BooleanInput';
export { DateInput, type DateInputProps } from './DateInput';
export { SelectInput, type SelectInputProps } from './SelectInput';
export { CountryInput, type CountryInputProps } from './CountryInput';
export { PhoneInput, type PhoneInputProps } from './PhoneInput';
export { PasswordInput } from './TextInput';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { CouponAction, type CouponActionProps } from './CouponAction';
export { RadioInput, type RadioInputProps } from './RadioInput';
export { ProfilePictureInput, type ProfilePictureInputProps } from './ProfilePictureInput';
export { FilesInput, type FilesInputProps } from './FilesInput';
export { LocationInput, type LocationInputProps } from './LocationInput';
export {
  PriceInput,
  PriceSingleLine,
  ProductPriceInput,
  type PriceInputProps,
  type ProductPriceInputProps,
} from './PriceInput';
export { PriceRangeInput, RangeSlider, type PriceRangeInputProps, type RangeSliderProps } from './RangeInput';
export { TagInput, TagInputContainer, type TagInputProps } from './TagInput';
export type { InputProps } from './form';
export { useGuardedSubmit, type SubmitGuard } from './useGuardedSubmit';
