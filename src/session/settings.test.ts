import { applyUserSettings } from './settings';

function services() {
  const stored: [string, unknown][] = [];
  return {
    stored,
    store: {
      set: jest.fn(async (name: string, value: unknown) => void stored.push([name, value])),
      remove: jest.fn(),
    },
    setLocale: jest.fn(),
    setTheme: jest.fn(),
  };
}

describe('applyUserSettings', () => {
  test.each([
    {
      name: 'a Themes member name switches to its palette and is stored as it came',
      settings: { theme: 'LOVEPARANOIA' },
      theme: 'love-paranoia',
      stored: [['theme', 'LOVEPARANOIA']],
    },
    {
      name: 'another name is switched to in lower case and stored unchanged',
      settings: { theme: 'Cirrus' },
      theme: 'cirrus',
      stored: [['theme', 'Cirrus']],
    },
    { name: 'no theme leaves the theme alone', settings: { theme: '' }, theme: null, stored: [] },
    {
      name: 'currency, locale and theme are stored in that order',
      settings: { theme: 'AUTO', locale: 'pt', currency: 'BRL', role: 'SHOPPER' },
      theme: 'auto',
      stored: [
        ['currency', 'BRL'],
        ['locale', 'pt'],
        ['theme', 'AUTO'],
      ],
    },
  ])('$name', async ({ settings, theme, stored }) => {
    const given = services();
    const applied = await applyUserSettings({ _id: 'u1', settings }, given);
    expect(given.stored).toEqual(stored);
    expect(applied).toEqual(Object.fromEntries(stored));
    if (theme) expect(given.setTheme).toHaveBeenCalledWith(theme);
    else expect(given.setTheme).not.toHaveBeenCalled();
  });

  test('a user without settings applies nothing; a failing language switch does not stop the rest', async () => {
    const given = services();
    expect(await applyUserSettings({ _id: 'u1', settings: null }, given)).toEqual({});
    given.setLocale.mockRejectedValue(new Error('offline'));
    expect(await applyUserSettings({ settings: { locale: 'es', theme: 'MELODYNOIR' } }, given)).toEqual({
      locale: 'es',
      theme: 'MELODYNOIR',
    });
    expect(given.setTheme).toHaveBeenCalledWith('melody-noir');
  });
});
