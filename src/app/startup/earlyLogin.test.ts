/*
 * Sends the early login through a fake fetch and takes its answer back, checking the request, who
 * receives the answer and how failures come out. Only goToLogin is mocked; the check for an
 * expired session stays real, so it judges the errors given here. One login is held in module
 * state between the two calls, and a take empties it whichever token it names.
 */
import { goToLogin } from '@/app/client/errors';

import { sendEarlyLogin, takeEarlyLogin } from './earlyLogin';

jest.mock('@/app/client/errors', () => ({
  ...jest.requireActual('@/app/client/errors'),
  goToLogin: jest.fn(),
}));

const settings = { token: 'stored', locale: 'en', currency: 'GBP' };

/**
 * Only the three response members the login reads are given.
 */
const answering = (status: number, body: unknown) =>
  jest.fn(async () => ({ ok: status < 400, status, json: async () => body }) as unknown as Response);

beforeEach(() => jest.mocked(goToLogin).mockClear());

describe('the token login sent at start', () => {
  it('sends the client’s request and hands its answer out once, to the same token only', async () => {
    const send = answering(200, { data: { loginWithToken: { token: 'stored' } } });
    sendEarlyLogin(settings, send);
    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/graphql$/);
    expect(JSON.parse(String(init.body))).toMatchObject({
      operationName: 'LoginWithToken',
      variables: { token: 'stored' },
    });
    expect(await takeEarlyLogin('stored')).toEqual({
      data: { loginWithToken: { token: 'stored' } },
      errors: [],
    });
    expect(takeEarlyLogin('stored')).toBeNull();

    sendEarlyLogin(settings, send);
    // Asking for another token discards the held login, so the right token then gets null as well.
    expect(takeEarlyLogin('another')).toBeNull();
    expect(takeEarlyLogin('stored')).toBeNull();
  });

  it.each([
    ['no token', { ...settings, token: undefined }],
    ['an empty token', { ...settings, token: '' }],
  ])('sends nothing with %s', (_, stored) => {
    const send = answering(200, {});
    sendEarlyLogin(stored, send);
    expect(send).not.toHaveBeenCalled();
    expect(takeEarlyLogin('stored')).toBeNull();
  });

  it('answers null when the request failed, so that the session sends its own', async () => {
    sendEarlyLogin(
      settings,
      jest.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect(await takeEarlyLogin('stored')).toBeNull();
    // A failing status becomes null only because this body has no errors; with some, the answer
    // would be kept.
    sendEarlyLogin(settings, answering(502, { message: 'bad gateway' }));
    expect(await takeEarlyLogin('stored')).toBeNull();
  });

  it.each([
    ['an expired session leads to sign-in', { code: 'AUTH', extensions: { reason: 'not-authenticated' } }, 1],
    ['another error does not', { code: 'AUTH', extensions: { reason: 'forbidden' } }, 0],
  ])('keeps the errors of an answer: %s', async (_, error, signIns) => {
    const failure = { message: 'no', ...error };
    sendEarlyLogin(settings, answering(200, { data: null, errors: [failure] }));
    const answer = await takeEarlyLogin('stored');
    // Null data comes out as undefined, while the errors pass through unchanged.
    expect(answer).toEqual({ data: undefined, errors: [failure] });
    // Both rows carry the same code, so it is the reason that decides whether sign-in opens.
    expect(goToLogin).toHaveBeenCalledTimes(signIns);
  });
});
