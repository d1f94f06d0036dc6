/*
 * Runs the translations request, the engine factory and the React provider against a stubbed
 * global fetch. Each test that expects a request sets its answer with answerWith first, then
 * checks what was sent, what came back and what was logged. Stored values, the date language and
 * the service journal outlive a single test, so they are reset before each one. The engine tests
 * hold to one rule: texts, dates and stored language switch together or not at all.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { version } from '@/app/config/device';
import { Day } from '@/app/day/Day';
import { log } from '@/app/log';
import { Store } from '@/app/store/Store';
import { serviceJournal } from '@/platform/journal';

import { fallbackTexts } from './fallbackTexts';
import { fetchTranslations, world } from './factory';
import { useWorld, WorldProvider, type WorldContextValue } from './WorldProvider';

jest.mock('@/platform/backend', () => ({
  getBackendOrigin: () => 'http://127.0.0.1:49999',
  getSocketOrigin: () => 'ws://127.0.0.1:49999',
}));

type Answer = { status: number; body?: unknown } | Error;

/**
 * Replaces global fetch until the next call or the end of the test, and returns the mock so that
 * requests can be counted. An Error makes fetch reject, as a lost connection does; a status makes
 * it resolve, even when the status is a failing one.
 */
function answerWith(answer: Answer) {
  const fetchMock = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      json: async () => answer.body,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const realFetch = global.fetch;
let errors: jest.SpyInstance;
// A token or currency left in the store would show up in the next test's headers, and world()
// changes the date language for the whole process. The log spy keeps expected failures quiet and
// lets tests read them.
beforeEach(async () => {
  errors = jest.spyOn(log, 'error').mockImplementation(() => {});
  serviceJournal.reset();
  await Store.remove('token');
  await Store.remove('currency');
  await Store.remove('locale');
  Day.locale('en');
});
afterEach(() => {
  errors.mockRestore();
  global.fetch = realFetch;
});

describe('the translations request', () => {
  it('sends the app headers, and no session headers while no token is held', async () => {
    const fetchMock = answerWith({ status: 200, body: { 'ui:a': 'A' } });
    expect(await fetchTranslations('tr')).toEqual({ 'ui:a': 'A' });
    expect(fetchMock).toHaveBeenCalledWith(
      `http://127.0.0.1:49999/i18n/tr?version=${version}&locale=tr&os=ios`,
      { headers: { platform: 'APP', version: String(version) } },
    );
  });

  // The comparison is exact, so an added locale header would fail it; the language travels in the
  // path and the query. One stored token fills two headers.
  it('sends the stored currency and the session token, but never a locale header', async () => {
    await Store.set('token', 'T1');
    await Store.set('currency', 'TRY');
    const fetchMock = answerWith({ status: 200, body: {} });
    await fetchTranslations('es');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
    expect(init.headers).toEqual({
      platform: 'APP',
      version: String(version),
      currency: 'TRY',
      token: 'T1',
      authorization: 'Bearer T1',
    });
  });

  // The code becomes part of the request path, so it is checked before anything is built:
  // '../../__test/reset' would point to another path. 'de' is well formed but not supported.
  it.each(['de', '../../__test/reset', 'tr/../x', ''])('makes no request for the code %p', async (code) => {
    const fetchMock = answerWith({ status: 200, body: {} });
    expect(await fetchTranslations(code)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each case leaves by a different exit: the status check, the body check and the catch. An array
  // needs its own test because typeof calls it an object too.
  it.each<[string, Answer]>([
    ['a failing status', { status: 500, body: { error: 'internal' } }],
    ['a body that is no table', { status: 200, body: ['x'] }],
    ['no connection', new TypeError('Network request failed')],
  ])('answers nothing for %s', async (_label, answer) => {
    answerWith(answer);
    expect(await fetchTranslations('tr')).toBeUndefined();
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['I18N FETCH']);
  });

  // Among the failures, just a failing status is sent to crash reports; the others are only
  // logged. The code is upper-cased in the message, so 'tr' shows as 'TR'.
  it('reports a failing status to the crash-report service', async () => {
    answerWith({ status: 503, body: {} });
    await fetchTranslations('tr');
    expect(serviceJournal.entries('sentry')).toEqual([
      { service: 'sentry', op: 'captureMessage', args: ['I18N FETCH TR Error'] },
    ]);
  });
});

describe('world', () => {
  // A given table replaces the built-in texts instead of adding to them, so 'error:go-home' shows
  // as its key in the first engine.
  it('starts with the given texts, or with the built-in ones when there are none', () => {
    expect(world('tr', { 'ui:a': 'A' }).t('error:go-home')).toBe('error:go-home');
    expect(world('tr').t('error:go-home')).toBe(fallbackTexts.tr['error:go-home']);
    expect(world('es').t('error:go-home')).toBe('error:go-home');
    expect(world(undefined).t('loading')).toBe('Loading...');
  });

  // An empty table still counts as given, and the dates follow the locale either way.
  it('starts the dates in its language', () => {
    world('tr');
    expect(Day.localeData.name).toBe('tr');
    world('pt', {});
    expect(Day.format(new Date(2024, 2, 10), 'LL')).toBe('10 de março de 2024');
  });

  // setLocale waits for the language-change step, which finishes after the store write, so the
  // stored value can be read right away.
  it('switches the texts, the dates and the stored language together', async () => {
    answerWith({ status: 200, body: { 'inbox:title': 'Gelen kutusu' } });
    const engine = world('en', { 'inbox:title': 'Inbox' });
    const done = jest.fn();
    expect(await engine.setLocale('tr', done)).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    expect(engine.t('inbox:title')).toBe('Gelen kutusu');
    expect(Day.localeData.name).toBe('tr');
    expect(await Store.get('locale')).toBe('tr');
  });

  // The engine returns before it assigns the locale or registers anything. Turkish stays
  // unregistered because built-in texts are loaded only for the language an engine starts in.
  it.each<[string, Answer]>([
    ['fails', new TypeError('Network request failed')],
    ['answers a failing status', { status: 500, body: { error: 'internal' } }],
  ])('keeps everything when the request %s, also for a language with built-in texts', async (_l, answer) => {
    await Store.set('locale', 'en');
    const engine = world('en', { 'inbox:title': 'Inbox' });
    answerWith(answer);
    const done = jest.fn();
    expect(await engine.setLocale('tr', done)).toBe(false);
    expect(done).toHaveBeenCalledWith(false);
    expect(engine.locale).toBe('en');
    expect(engine.t('inbox:title')).toBe('Inbox');
    expect(engine.translations.tr).toBeUndefined();
    expect(Day.localeData.name).toBe('en');
    expect(await Store.get('locale')).toBe('en');
  });

  it('asks once per language it holds from the back end; the built-in texts are not held', async () => {
    const fetchMock = answerWith({ status: 200, body: { 'inbox:title': 'Gelen kutusu' } });
    // The handshake's table: the session's switch to the same language sends nothing.
    const engine = world('en', { 'inbox:title': 'Inbox' });
    // A held language answers an empty table, which counts as success and merges nothing, so the
    // change step still runs and stores 'en'.
    expect(await engine.setLocale('en')).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await Store.get('locale')).toBe('en');
    // Fetched once, then held: back and forth asks for Turkish only the first time.
    await engine.setLocale('tr');
    await engine.setLocale('en');
    await engine.setLocale('tr');
    expect((fetchMock.mock.calls as unknown as [string][]).map(([url]) => url.split('?')[0])).toEqual([
      'http://127.0.0.1:49999/i18n/tr',
    ]);
    expect(engine.t('inbox:title')).toBe('Gelen kutusu');
    expect(Day.localeData.name).toBe('tr');
    // An engine made without the handshake's table holds only built-in texts, and asks.
    await world('tr').setLocale('tr');
    // The second request comes from the new engine: each engine keeps its own set of held
    // languages.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Starting in Turkish shows that 42 leads to the fallback language and not to the current one.
  it('takes a missing or non-text code as English', async () => {
    const fetchMock = answerWith({ status: 200, body: {} });
    await world('tr').setLocale(42);
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toContain('/i18n/en?');
  });
});

describe('WorldProvider', () => {
  // Probe writes the context value into `seen` on every render, so tests must read seen.value
  // afresh after a switch; a copy taken earlier would keep the old locale.
  function mount(engine: ReturnType<typeof world>) {
    const seen: { value?: Partial<WorldContextValue> } = {};
    function Probe() {
      seen.value = useWorld();
      return <Text>{seen.value.t?.('inbox:title')}</Text>;
    }
    return render(
      <WorldProvider instance={engine}>
        <Probe />
      </WorldProvider>,
    ).then((view) => ({ view, seen }));
  }

  // The failed switch does not mark Spanish as held, so the second try sends a request again and
  // gets the new answer.
  it('reports the language the engine is in, not the one asked for', async () => {
    const engine = world('en', { 'inbox:title': 'Inbox' });
    const { view, seen } = await mount(engine);
    answerWith(new TypeError('Network request failed'));
    await act(async () => {
      expect(await seen.value!.setLocale!('es')).toBe(false);
    });
    expect(seen.value!.locale).toBe('en');

    answerWith({ status: 200, body: { 'inbox:title': 'Bandeja' } });
    const done = jest.fn();
    await act(async () => {
      await seen.value!.setLocale!('es', done);
    });
    expect(seen.value!.locale).toBe('es');
    expect(done).toHaveBeenCalledWith(true);
    // The new locale gives the provider a new context value, which renders Probe again with the
    // Spanish text.
    expect(view.getByText('Bandeja')).toBeTruthy();
  });

  // The context's default is an empty record, which is why Probe above calls t with optional
  // chaining.
  it('is an empty record outside the provider', async () => {
    let outside: unknown;
    function Probe() {
      outside = useWorld();
      return null;
    }
    await render(<Probe />);
    expect(outside).toEqual({});
  });
});
