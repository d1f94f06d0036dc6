// The pages of the refund flow, one view each.
export { Form, type FormProps } from './Form';
export { Onboarding, type OnboardingProps } from './Onboarding';
export { SelectMethod, type SelectMethodProps } from './SelectMethod';
export { Support, type SupportProps } from './Support';
