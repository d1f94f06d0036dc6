/*
 * Attaches a titled set of files to a deal on behalf of one of its parties. The stage is checked
 * before the input; files and title are then judged together, and only a call without problems
 * appends the attachment and publishes the request.
 */
import type { GraphQLResolveInfo } from 'graphql';

import type { GraphQLContext } from '../../../context';
import { newId, type Doc } from '../../../db';
import { say } from '../../../messages';
import { FieldErrors } from '../../errors';
import { storedFiles } from '../../shared/files';
import { TEXT_LIMITS } from '../../limits';
import { readText } from '../../shared/input';
import { nowIso } from '../../shared/records';
import { partyRequest } from '../../shared/requests/parties';
import { publishRequest } from '../../shared/requests/publish';
import { refuse } from '../../shared/requests/refusal';

/**
 * DEAL, PAYMENT and ARCHIVED are absent, so an upload in those stages is refused.
 */
const DOCUMENT_STAGES: readonly string[] = ['COLLECTING', 'DELIVERY', 'CONTROL', 'RATE', 'COMPLETED'];

export function uploadDocument(
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
  requestId: unknown,
  data: Record<string, unknown>,
) {
  const { viewer, request } = partyRequest(ctx, info, requestId);
  if (!DOCUMENT_STAGES.includes(String(request.stage))) {
    refuse(say(ctx, 'exception:document-stage'), info);
  }
  const list = Array.isArray(data.files) ? data.files : [];
  // One to three files are accepted; none or four leave null here, which turns into the field
  // error below.
  const files =
    list.length >= 1 && list.length <= 3 ? storedFiles(ctx, viewer._id, 'private/documents', list) : null;
  const title = readText(data.title, 'title', TEXT_LIMITS.requestTitle, info, ctx);
  const problems = [
    ...(files ? [] : [{ key: 'files', message: say(ctx, 'exception:document-files'), value: null }]),
    ...(title
      ? []
      : [{ key: 'title', message: say(ctx, 'error:label-title-invalid'), value: data.title ?? null }]),
  ];
  if (problems.length) throw new FieldErrors(problems, info);
  // The update writes the whole array, so the earlier attachments have to be spread back in; a
  // value that is not an array counts as none.
  const attachments = Array.isArray(request.attachments) ? (request.attachments as Doc[]) : [];
  ctx.db.collection('requests').update(request._id, {
    attachments: [
      ...attachments,
      { _id: newId(), title, files, createdBy: { _id: viewer._id }, createdAt: nowIso() },
    ],
    updatedAt: nowIso(),
  });
  publishRequest(ctx, request._id);
  return { success: true };
}
