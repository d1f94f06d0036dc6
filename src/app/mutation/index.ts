export { toFieldError, type FieldError, type ServerFieldError } from './FieldError';
export {
  stripTypename,
  useCustomMutation,
  type MutationError,
  type MutationOptions,
  type MutationState,
  type RunRecord,
} from './useCustomMutation';
