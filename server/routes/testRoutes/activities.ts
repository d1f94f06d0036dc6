/*
 * Offers one route that turns a JSON body into an activity for an existing user. The body is
 * checked in full before writeActivity is called, so a refused request writes nothing, and the
 * activity that call returns is the answer.
 */
import type { ServerState } from '../../context';
import { HttpError, readJson, type Route } from '../../http';
import { writeActivity, type NewActivity } from '../../graphql/shared/activities';

/**
 * The fields are unknown because they come straight from the request; the handler narrows each one
 * before use.
 */
interface ActivityBody {
  userId?: unknown;
  title?: unknown;
  body?: unknown;
  navigateTo?: unknown;
}

/**
 * typeof also says "object" for null and arrays, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Test mode only: POST /__test/activities {userId, title?, body?, navigateTo?} writes an unseen
 * activity for the user, as the marketplace would, and publishes it on their live feed.
 */
export function activityTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/activities',
      handler: async ({ req }) => {
        const input = await readJson<ActivityBody>(req);
        if (!isRecord(input) || typeof input.userId !== 'string')
          throw new HttpError(400, '"userId" is required');
        if (!state.db.collection('users').get(input.userId)) throw new HttpError(404, 'No such user');
        // Absent and null both mean no target; a string or a list is refused. Title and body are
        // treated more loosely: a value of the wrong type just gives the default text.
        if (input.navigateTo !== undefined && input.navigateTo !== null && !isRecord(input.navigateTo))
          throw new HttpError(400, '"navigateTo" must be a record {name, screen, params}');
        const activity = writeActivity(state, {
          reciever: input.userId,
          title: typeof input.title === 'string' ? input.title : 'A new activity',
          body: typeof input.body === 'string' ? input.body : 'Something happened on your account.',
          topic: 'REQUESTS',
          navigateTo: (input.navigateTo ?? null) as NewActivity['navigateTo'],
        });
        return { activity };
      },
    },
  ];
}
