import type { GraphQLResolveInfo } from 'graphql';

import { CodedError, requireViewer } from '../../../auth';
import type { GraphQLContext } from '../../../context';
import type { Doc } from '../../../db';
import { say } from '../../../messages';
import { FieldErrors } from '../../errors';
import { shapeFile, storedFiles } from '../../shared/files';
import { joinKey, nowIso } from '../../shared/records';
import { provenIdentity, type ServiceArgs } from '../../shared/signIn';

/** The kinds of identity document, as the app sends them (the keys of its `PhotoIdTypes`). */
export const PHOTO_ID_TYPES: readonly string[] = [
  'GOVID',
  'DRIVERLICENSE',
  'PASSPORT',
  'MILITARYID',
  'RESIDENTID',
  'OTHER',
];

/**
 * Stores the pictures of an identity document as the user's photo identity. The pictures must be
 * one to three of the user's own uploads under "private/identity", rebuilt from the storage; they
 * are read only by their owner or through short-lived signed addresses. Whether the document
 * counts as verified is for the back office to say (`verified.photoId`), not for this call.
 */
export function updatePhotoId(
  ctx: GraphQLContext,
  args: { data?: { files?: unknown; type?: unknown } | null },
  info: GraphQLResolveInfo,
) {
  const viewer = requireViewer(ctx, info);
  const data = args.data ?? {};
  const list = Array.isArray(data.files) ? data.files : [];
  const files =
    list.length >= 1 && list.length <= 3 ? storedFiles(ctx, viewer._id, 'private/identity', list) : null;
  const type = typeof data.type === 'string' && PHOTO_ID_TYPES.includes(data.type) ? data.type : null;
  const problems = [
    ...(files ? [] : [{ key: 'files', message: say(ctx, 'exception:photo-id-files'), value: null }]),
    ...(type
      ? []
      : [{ key: 'type', message: say(ctx, 'exception:photo-id-type'), value: data.type ?? null }]),
  ];
  if (problems.length) throw new FieldErrors(problems, info);
  const users = ctx.db.collection('users');
  const user = users.get(viewer._id) ?? viewer;
  return users.update(user._id, {
    profile: { ...((user.profile as object) ?? {}), photoId: { type, files } },
    updatedAt: nowIso(),
  });
}

/** A photo identity's pictures with the addresses they are read from now. */
export const photoIdFiles = (photoId: { files?: unknown } | null, _: unknown, ctx: GraphQLContext) =>
  Array.isArray(photoId?.files) ? (photoId.files as Doc[]).map((file) => shapeFile(ctx, file)) : [];

/**
 * Links the signed-in user's Facebook account, on a Facebook credential the back end can verify
 * (as for sign-in), and marks the channel verified. A Facebook account links to one user only.
 */
export function verifyWithService(ctx: GraphQLContext, args: ServiceArgs, info: GraphQLResolveInfo) {
  const viewer = requireViewer(ctx, info);
  const claims = provenIdentity(ctx, args, info, ['facebook']);
  const users = ctx.db.collection('users');
  const linkedTo = (u: Doc) =>
    (u.services as Record<string, { id?: string }> | undefined)?.facebook?.id === claims.sub;
  const other = users
    .byIndex('service', joinKey('facebook', claims.sub))
    .find((u) => u._id !== viewer._id && linkedTo(u));
  if (other)
    throw new CodedError(
      'VERIFICATION',
      'service-linked-elsewhere',
      say(ctx, 'exception:facebook-linked-elsewhere'),
      info,
    );
  const user = users.get(viewer._id) ?? viewer;
  const updated = users.update(user._id, {
    services: { ...((user.services as object) ?? {}), facebook: { id: claims.sub } },
    verified: { ...((user.verified as object) ?? {}), facebook: true },
    updatedAt: nowIso(),
  });
  return { token: ctx.token, user: updated };
}
