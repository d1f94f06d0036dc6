export { default as useVerification } from './useVerification';
export { VerificationRequired, type VerificationRequiredProps } from './VerificationRequired';
export { conversationStartClick, hasVerifiedPhone, verifiedList, type VerifiedUser } from './rules';
