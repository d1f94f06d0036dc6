import { FormValidator, type FieldRules } from '@/forms/FormValidator';
import type { PhoneValue } from '@/forms/phone';

/** The sign-up form's values; `phone` joins once the phone input has reported a value. */
export interface SignUpForm {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  phone?: PhoneValue | null;
}

/** The rules in the order their messages win: the first failure is the one shown. */
export const SIGN_UP_RULES: FieldRules = {
  email: { required: true, type: 'email', errorKey: 'email' },
  firstname: { required: true, type: 'text', errorKey: 'firstname' },
  lastname: { required: true, type: 'text', errorKey: 'lastname' },
  password: { required: true, type: 'password', errorKey: 'password' },
  consent: { required: true, errorKey: 'terms' },
};

/** The form's address without surrounding blanks: what is checked and what is sent. */
const addressOf = (form: SignUpForm) => (form.email ?? '').trim();

export function validateSignUp(form: SignUpForm, consent: boolean) {
  return FormValidator(SIGN_UP_RULES, { ...form, email: addressOf(form), consent });
}

/** The variables of `SignUp`: a phone whose number is blank goes as null; the consent is not sent. */
export function signUpVariables(form: SignUpForm) {
  const phone = form.phone;
  const hasNumber = typeof phone?.number === 'string' && phone.number.trim() !== '';
  return {
    email: addressOf(form),
    password: form.password,
    profile: {
      firstname: form.firstname,
      lastname: form.lastname,
      phone: hasNumber ? { code: phone?.code || '+1', number: phone?.number ?? '' } : null,
    },
  };
}

/** Whether the sign-up button can be pressed: every text field filled and the terms accepted. */
export const signUpReady = (form: SignUpForm, consent: boolean) =>
  Boolean(form.email && form.password && form.firstname && form.lastname && consent);
