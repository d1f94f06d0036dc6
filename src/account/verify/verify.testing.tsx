import type { ComponentType } from 'react';

import { renderScreen, type Reply } from '@/session/screens/screens.testing';
import type { AuthContextValue } from '@/session/types';
import { act, fireEvent, screen } from '@/test/render';

/** A signed-in user of the verification screens: one unconfirmed address and a phone on file. */
export const USER = {
  _id: 'u1',
  emails: [{ address: 'iris@example.com', verified: false }],
  profile: { firstname: 'Iris', phone: { code: '+31', number: '612345678', verified: false } },
  verified: { email: false, phone: false, facebook: false, paymentMethod: false, photoId: false },
};

export const ok = (field: string): Reply => ({ data: { [field]: { success: true } } });
export const notOk = (field: string): Reply => ({ data: { [field]: { success: false } } });
export const refusal = (message: string, fields?: string[]): Reply =>
  ({
    errors: [
      {
        message,
        extensions: { code: 'VERIFICATION' },
        ...(fields ? { data: { errors: fields.map((key) => ({ key, message })) } } : {}),
      },
    ],
  }) as Reply;
export const offline = (): Reply => new Error('Network request failed');

/** Lets the answers in flight and the timers due within `ms` run. */
export const later = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await later();
}

/** Draws a verification screen over a fake back end, signed in as `user`. */
export async function openScreen(
  Screen: ComponentType<never>,
  setup: {
    params?: object;
    user?: object;
    replies?: Record<string, Reply | Reply[]>;
    auth?: Partial<AuthContextValue>;
  } = {},
) {
  const refetch = jest.fn(async () => null as unknown);
  const drawn = await renderScreen(Screen, {
    params: setup.params,
    replies: setup.replies,
    auth: {
      user: (setup.user ?? USER) as never,
      token: 'session-token',
      refetch: refetch as never,
      ...setup.auth,
    },
  });
  await later();
  return { ...drawn, refetch: (setup.auth?.refetch ?? refetch) as jest.Mock };
}
