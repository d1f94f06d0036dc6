import type { GraphQLResolveInfo } from 'graphql';

import { requireViewer } from '../../auth';
import type { GraphQLContext } from '../../context';
import { newId, type Doc } from '../../db';

import type { Resolvers } from './index';

/**
 * Push registration of devices. A device is one installation, known by its `uuid`; it belongs to
 * the signed-in user who registered it last, or else to an anonymous lead. Records live in
 * "devices" ({uuid, token, name, version, idfa, options, userId, leadId, updatedAt}).
 */
interface DeviceInput {
  _id?: string | null;
  token?: string | null;
  name?: string | null;
  version?: number | null;
  uuid?: string | null;
  idfa?: string | null;
  options?: unknown;
}

const text = (value: unknown, max = 512) => (typeof value === 'string' && value ? value.slice(0, max) : null);

function store(
  ctx: GraphQLContext,
  data: DeviceInput,
  owner: { userId: string | null; leadId: string | null },
) {
  const uuid = text(data.uuid, 128);
  if (!uuid) return { success: false };
  const devices = ctx.db.collection('devices');
  const fields = {
    uuid,
    token: text(data.token, 4096),
    name: text(data.name, 200),
    version: typeof data.version === 'number' && Number.isInteger(data.version) ? data.version : null,
    idfa: text(data.idfa, 128),
    options: data.options && typeof data.options === 'object' ? data.options : null,
    ...owner,
    updatedAt: new Date().toISOString(),
  };
  const known = devices.byIndex('uuid', uuid).find((d) => d.uuid === uuid);
  if (known) devices.update(known._id, fields);
  else devices.insert({ _id: newId(), ...fields } as Doc);
  return { success: true };
}

export const devices: Resolvers = {
  Mutation: {
    /** The signed-in user's device; a user field in the input cannot name anyone else. */
    pushDevice: (
      _: unknown,
      args: { data?: DeviceInput | null },
      ctx: GraphQLContext,
      info: GraphQLResolveInfo,
    ) => {
      const viewer = requireViewer(ctx, info);
      return store(ctx, args.data ?? {}, { userId: viewer._id, leadId: null });
    },
    /** A device without a user, for a lead the back end issued; an unknown lead is answered with `success` false. */
    pushDeviceToId: (_: unknown, args: { data?: DeviceInput | null }, ctx: GraphQLContext) => {
      const leadId = text(args.data?._id, 64);
      if (!leadId || !ctx.db.collection('leads').get(leadId)) return { success: false };
      return store(ctx, args.data ?? {}, { userId: null, leadId });
    },
  },
};
