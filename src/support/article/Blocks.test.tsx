/*
 * Renders the article body through the app's providers and checks what reaches the screen for each
 * language. One shared body feeds the tests: the locale given to the draw helper selects the list,
 * and element ids of the form blocks-index tell which block produced what. Two recorders catch
 * effects outside the tree, the web view's journal of loaded addresses and a mocked navigate, and
 * both are emptied before each test so that exact comparisons hold.
 */
import { Linking } from 'react-native';

import { webViewJournal } from '@/platform/webView';
import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { Blocks, type ArticleBlocks } from './Blocks';

const mockNavigate = jest.fn();
jest.mock('@/app/navigation/ref', () => ({
  ...jest.requireActual('@/app/navigation/ref'),
  // The arrow looks mockNavigate up on each call rather than when the factory runs, which may be
  // before that constant has its value.
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

const PICTURE = (id: string) => ({
  _id: id,
  key: `cards/${id}.png`,
  urls: { original: `/cdn/cards/${id}.png` },
});

/** English holds one block of every kind, and two that draw nothing of their own; Turkish holds none. */
const BODY: ArticleBlocks = {
  en: [
    {
      type: 'text',
      data: { body: 'Read the [terms](https://site.example/terms) or [call us](tel:+441234567).' },
    },
    { type: 'quote', data: { quote: 'Four days from London.', author: { en: 'Ayla', tr: 'Ayla (TR)' } } },
    { type: 'images', data: { images: [PICTURE('a'), PICTURE('b')], description: 'Two pictures' } },
    { type: 'embed', data: { url: 'https://youtu.be/abc123?t=5', description: 'The video' } },
    { type: 'embed', data: { url: 'youtube.com/watch?v=abc123', description: 'Not a video' } },
    { type: 'image', data: { images: [PICTURE('c')] } },
  ],
  es: [{ type: 'text', data: { body: 'Solo en español.' } }],
};

const draw = (locale: string, data: ArticleBlocks | null = BODY) =>
  renderWithProviders(<Blocks data={data} $margin={['left', 'right']} $marginSize="xlarge" />, {
    providers: { locale },
  });

beforeEach(() => {
  webViewJournal.reset();
  mockNavigate.mockClear();
});

describe('the blocks of an article', () => {
  it('draw each kind of the current language, and nothing for a kind they do not know', async () => {
    await draw('en');
    expect(screen.getByText('Four days from London.')).toBeTruthy();
    // An exact match: the author is kept per language, and the Turkish entry "Ayla (TR)" would not
    // satisfy it.
    expect(screen.getByText('Ayla')).toBeTruthy();
    expect(screen.getByTestId('blocks-2-image-0')).toBeTruthy();
    expect(screen.getByTestId('blocks-2-image-1')).toBeTruthy();
    expect(screen.getByText('Two pictures')).toBeTruthy();
    expect(screen.getByText('The video')).toBeTruthy();
    // The unsupported video and the unknown kind keep their place and nothing else.
    expect(screen.queryByText('Not a video')).toBeNull();
    expect(screen.getByTestId('blocks-4')).toBeTruthy();
    // The sixth block's type is "image", while the renderer knows only "images", so its picture is
    // not drawn although its data is well formed.
    expect(screen.queryByTestId('blocks-5-image-0')).toBeNull();
    expect(screen.queryByTestId('blocks-4-video')).toBeNull();
    // Only the player address is loaded, never a block's own address.
    expect(webViewJournal.of('load').map((call) => call.args[0])).toEqual([
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ]);
  });

  it.each<[string, ArticleBlocks | null]>([
    ['a language without blocks of its own', BODY],
    ['no body at all', null],
    ['a language’s list that is not a list', { tr: 'nothing' as never, en: BODY.en }],
  ])('draw nothing in Turkish for %s, English being no stand-in', async (_case, data) => {
    await draw('tr', data);
    expect(screen.queryByText('Four days from London.')).toBeNull();
    // The pattern needs a number at the end, so it matches block wrappers such as blocks-0 but not
    // the outer "blocks" box, which is still drawn when a body exists without a usable list.
    expect(screen.queryAllByTestId(/^blocks-\d+$/)).toEqual([]);
    expect(webViewJournal.of('load')).toEqual([]);
  });

  it('draw the Spanish blocks for Spanish', async () => {
    await draw('es');
    expect(screen.getByText('Solo en español.')).toBeTruthy();
    expect(screen.queryByText('Four days from London.')).toBeNull();
  });

  it('open a web link of a text in the in-app browser and never hand a link to the system', async () => {
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await draw('en');
    await fireEvent.press(screen.getByText('terms'));
    await fireEvent.press(screen.getByText('call us'));
    // Comparing the whole call list also proves that the tel: link, pressed second, did not
    // navigate.
    expect(mockNavigate.mock.calls).toEqual([['Browser', { url: 'https://site.example/terms' }]]);
    expect(system).not.toHaveBeenCalled();
    system.mockRestore();
  });
});
