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
export { RadioInput, type RadioInputProps } from './RadioInput';
export type { InputProps } from './form';
export { useGuardedSubmit, type SubmitGuard } from './useGuardedSubmit';
