import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import type { ServiceArgs } from '../../shared/signIn';
import type { Resolvers } from '../index';

import { sendVerificationEmail } from './email';
import { photoIdFiles, updatePhotoId, verifyWithService } from './identity';
import { sendVerificationSMS, verifyPhoneNumber } from './phone';

type Args = Record<string, unknown>;

/**
 * The signed-in user proves what the account claims: a phone by a texted code, an e-mail address
 * by a mailed link, an identity document by its pictures, and a Facebook account by its login.
 * Each answers only for the viewer's own account.
 */
export const verification: Resolvers = {
  Mutation: {
    sendVerificationSMS: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      sendVerificationSMS(ctx, args, info),
    verifyPhoneNumber: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      verifyPhoneNumber(ctx, args, info),
    sendVerificationEmail: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      sendVerificationEmail(ctx, args, info),
    updatePhotoId: (_: unknown, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      updatePhotoId(ctx, args as Parameters<typeof updatePhotoId>[1], info),
    verifyWithService: (_: unknown, args: ServiceArgs, ctx: GraphQLContext, info: GraphQLResolveInfo) =>
      verifyWithService(ctx, args, info),
  },
  PhotoId: { files: photoIdFiles },
};
