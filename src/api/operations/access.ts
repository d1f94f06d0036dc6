import type * as T from '../generated/graphql';
import { declare } from '../declare';
import { userFields } from '../userFragments';

// Sign-in, sign-up, verification and sign-out.

export const GENERATEID = declare<T.GenerateIdMutation, T.GenerateIdMutationVariables>(/* GraphQL */ `
  mutation GenerateId($deviceToken: String) {
    generateId(deviceToken: $deviceToken) {
      _id
    }
  }
`);

export const CLAIMID = declare<T.ClaimIdMutation, T.ClaimIdMutationVariables>(/* GraphQL */ `
  mutation ClaimId($_id: ID!) {
    claimId(_id: $_id) {
      success
    }
  }
`);

export const LOGINWITHTOKEN = declare<T.LoginWithTokenMutation, T.LoginWithTokenMutationVariables>(
  /* GraphQL */ `
    mutation LoginWithToken($token: ID!) {
      loginWithToken(token: $token) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const LOGIN = declare<T.LoginMutation, T.LoginMutationVariables>(
  /* GraphQL */ `
    mutation Login($email: String!, $password: String!) {
      login(email: $email, password: $password) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const SENDMAGICLINK = declare<T.SendMagicLinkMutation, T.SendMagicLinkMutationVariables>(
  /* GraphQL */ `
    mutation SendMagicLink($email: String!) {
      sendMagicLink(email: $email) {
        success
      }
    }
  `,
);

export const LOGINWITHMAGIC = declare<T.LoginWithMagicMutation, T.LoginWithMagicMutationVariables>(
  /* GraphQL */ `
    mutation LoginWithMagic($token: ID!) {
      loginWithMagic(token: $token) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const CONNECTWITHSERVICE = declare<
  T.ConnectWithServiceMutation,
  T.ConnectWithServiceMutationVariables
>(
  /* GraphQL */ `
    mutation ConnectWithService($service: ServiceInput!, $data: JSON) {
      connectWithService(service: $service, data: $data) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const LOGOUT = declare<T.LogoutMutation, T.LogoutMutationVariables>(/* GraphQL */ `
  mutation Logout($token: ID!, $deviceToken: String) {
    logout(token: $token, deviceToken: $deviceToken) {
      token
    }
  }
`);

export const CHECKEMAIL = declare<T.CheckEmailMutation, T.CheckEmailMutationVariables>(/* GraphQL */ `
  mutation CheckEmail($email: String!) {
    checkEmail(email: $email) {
      _id
      name
    }
  }
`);

export const SIGNUP = declare<T.SignUpMutation, T.SignUpMutationVariables>(
  /* GraphQL */ `
    mutation SignUp(
      $email: String!
      $password: String
      $profile: UserProfileInput
      $settings: UserSettingsInput
    ) {
      signup(email: $email, password: $password, profile: $profile, settings: $settings) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const RESETPASSWORD = declare<T.ResetPasswordMutation, T.ResetPasswordMutationVariables>(
  /* GraphQL */ `
    mutation ResetPassword($email: String!) {
      resetPassword(email: $email) {
        success
      }
    }
  `,
);

export const SETPASSWORD = declare<T.SetPasswordMutation, T.SetPasswordMutationVariables>(
  /* GraphQL */ `
    mutation SetPassword($token: ID!, $password: String!) {
      setPassword(token: $token, password: $password) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const CHANGEPASSWORD = declare<T.ChangePasswordMutation, T.ChangePasswordMutationVariables>(
  /* GraphQL */ `
    mutation ChangePassword($password: String!, $oldPassword: String!) {
      changePassword(password: $password, oldPassword: $oldPassword) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);

export const SENDVERIFICATIONMAIL = declare<
  T.SendVerificationEmailMutation,
  T.SendVerificationEmailMutationVariables
>(/* GraphQL */ `
  mutation SendVerificationEmail($email: String!, $source: String) {
    sendVerificationEmail(email: $email, source: $source) {
      success
    }
  }
`);

export const SENDVERIFICATIONSMS = declare<
  T.SendVerificationSMSMutation,
  T.SendVerificationSMSMutationVariables
>(/* GraphQL */ `
  mutation SendVerificationSMS($code: String, $number: String) {
    sendVerificationSMS(code: $code, number: $number) {
      success
    }
  }
`);

export const VERIFYPHONENUMBER = declare<T.VerifyPhoneNumberMutation, T.VerifyPhoneNumberMutationVariables>(
  /* GraphQL */ `
    mutation VerifyPhoneNumber($token: ID!) {
      verifyPhoneNumber(token: $token) {
        success
      }
    }
  `,
);

export const VERIFYWITHSERVICE = declare<T.VerifyWithServiceMutation, T.VerifyWithServiceMutationVariables>(
  /* GraphQL */ `
    mutation VerifyWithService($service: ServiceInput!, $data: JSON) {
      verifyWithService(service: $service, data: $data) {
        token
        user {
          ...userFields
        }
      }
    }
  `,
  [userFields],
);
