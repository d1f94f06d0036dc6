import { GraphQLError, type GraphQLResolveInfo } from 'graphql';
import { pathToArray } from 'graphql/jsutils/Path';

export { notFound } from '../auth';

/** One rejected input field, as forms mark it. */
export interface FieldProblem {
  key: string;
  message: string;
  value?: unknown;
}

/**
 * Rejected input: the app reads the list under `data.errors` of the first error and marks the
 * inputs whose name is a `key`; `message` is shown as the notification.
 */
export class FieldErrors extends GraphQLError {
  constructor(
    readonly problems: FieldProblem[],
    info?: GraphQLResolveInfo,
  ) {
    super(problems[0]?.message ?? 'Please check the form.', {
      nodes: info?.fieldNodes,
      path: info ? pathToArray(info.path) : undefined,
      extensions: { code: 'VALIDATION', reason: 'invalid-input' },
    });
  }

  override toJSON() {
    return { ...super.toJSON(), code: 'VALIDATION', data: { errors: this.problems } };
  }
}
