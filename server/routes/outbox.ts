import type { ServerState } from '../context';
import { HttpError, readJson, type Route } from '../http';
import { outbox } from '../mail';
import { issueServiceSignIn } from '../serviceCredentials';
import { smsOutbox } from '../sms';

/**
 * Test mode only: the mails the back end would have sent (GET /__test/outbox, `?to=` for one
 * address; emptied by POST /__test/reset), the text messages likewise (GET /__test/sms, `?to=`
 * for one number), and the stand-in sign-in services, which answer a test
 * identity with credentials the back end can verify (POST /__test/identity {service, id, email}).
 */
export function outboxTestRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'GET',
      path: '/__test/outbox',
      handler: ({ url }) => ({ mails: outbox(state.db, url.searchParams.get('to')) }),
    },
    {
      method: 'GET',
      path: '/__test/sms',
      handler: ({ url }) => ({ messages: smsOutbox(state.db, url.searchParams.get('to')) }),
    },
    {
      method: 'POST',
      path: '/__test/identity',
      handler: async ({ req }) => {
        const body = await readJson<{ service?: string; id?: string; email?: string | null }>(req);
        if ((body.service !== 'apple' && body.service !== 'facebook') || !body.id) {
          throw new HttpError(400, 'Give a service ("apple" or "facebook") and an id.');
        }
        return issueServiceSignIn(state.settings.signIn.serviceSecret, body.service, {
          id: body.id,
          email: body.email ?? null,
        });
      },
    },
  ];
}
