export { AuthRequired, type AuthRequiredProps } from './AuthRequired';
export { Missing, NotFound, type MissingProps, type NotFoundProps } from './Missing';
export {
  HandshakeError,
  storeLink,
  UnknownIssue,
  VersionIsDeprecated,
  type UnknownIssueProps,
} from './screens';
export { StartupState } from './StartupState';
