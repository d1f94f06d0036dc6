/*
 * Joins the route lists of the feature modules into two flat lists, one for normal use and one for
 * tests. Modules that need data get the same `ServerState`, so what a test route changes there is
 * what the plain routes then read. The test list also holds the reset, which returns that shared
 * state to its start between tests.
 */
import type { Route } from '../http';
import type { ServerState } from '../context';

import { handshakeRoutes, handshakeTestRoutes, resetHandshake } from './handshake';
import { i18nRoutes } from './i18n';
import { cdnRoutes } from './cdn';
import { storageRoutes } from './storage';
import { uploadRoutes } from './upload';
import { resetTesting, testingRoutes } from '../testing';
import { loginThrottle } from '../throttle';
import { activityTestRoutes } from './testRoutes/activities';
import { dealTestRoutes } from './testRoutes/deal';
import { messageTestRoutes } from './testRoutes/messages';
import { requestTestRoutes } from './testRoutes/requests';
import { outboxTestRoutes } from './outbox';
import { browserTestPageRoutes, onboardingRoutes } from './onboarding';
import { paymentRoutes } from './payment';
import { emailConfirmRoutes } from './emailConfirm';
import { shopRoutes } from './shops';
import { walletTestRoutes } from '../wallet/testRoutes';

/**
 * Every plain (non-GraphQL) route of the back end. Each feature module adds its routes here.
 * Routes under /__test exist only in test mode.
 */
export function plainRoutes(state: ServerState): Route[] {
  return [
    ...handshakeRoutes(state),
    ...i18nRoutes(),
    ...uploadRoutes(state),
    ...storageRoutes(state),
    ...cdnRoutes(state),
    ...onboardingRoutes(),
    ...paymentRoutes(state),
    ...emailConfirmRoutes(state),
    ...shopRoutes(),
  ];
}

/**
 * Doesn't look at the mode itself; the caller decides whether these routes are registered.
 */
export function testRoutes(state: ServerState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/reset',
      // Handshake overrides are kept in a map beside the database, so `db.reset()` alone would
      // leave them in force for the next test. A module that keeps state of its own outside the
      // database needs a call here too.
      handler: () => {
        state.db.reset();
        resetHandshake(state);
        resetTesting(state);
        loginThrottle(state).clear();
        return { ok: true };
      },
    },
    ...handshakeTestRoutes(state),
    ...testingRoutes(state),
    ...outboxTestRoutes(state),
    ...browserTestPageRoutes(),
    ...messageTestRoutes(state),
    ...requestTestRoutes(state),
    ...dealTestRoutes(state),
    ...walletTestRoutes(state),
    ...activityTestRoutes(state),
  ];
}
