/*
 * Fixes how a video address is split into a service and an identifier, and which player address is
 * built from the two. The table runs each input through both functions, so a change in parsing
 * shows up beside its effect on the final address. The later tests feed in addresses carrying
 * markup or path steps, and a value that is not text, to hold the output to the two player hosts.
 */
import { createVideoUrl, parseEmbedUrl } from './video';

describe('video addresses', () => {
  it.each<[string, string, string | null, string | null]>([
    // address, type, id, player address
    [
      'https://www.youtube.com/watch?v=abc123&t=10',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    [
      'https://youtube.com/watch?v=abc123',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    [
      'https://youtu.be/abc123?t=5',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    [
      'https://www.youtube.com/embed/abc123',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    [
      'https://youtube.googleapis.com/v/abc-1_2',
      'youtube',
      'abc-1_2',
      'https://www.youtube.com/embed/abc-1_2?playsinline=1',
    ],
    ['https://vimeo.com/987', 'vimeo', '987', 'https://player.vimeo.com/video/987'],
    ['https://player.vimeo.com/video/987', 'vimeo', '987', 'https://player.vimeo.com/video/987'],
    // The identifier stops at the first character outside its set.
    [
      'https://www.youtube.com/watch?v=abc123#t=1',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    [
      'https://www.youtube.com/watch?v=abc123?x=1',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    // A watch query that begins with another key names "watch".
    [
      'https://www.youtube.com/watch?feature=share&v=abc123',
      'youtube',
      'watch',
      'https://www.youtube.com/embed/watch?playsinline=1',
    ],
    // A further path level gives its first segment.
    [
      'https://vimeo.com/channels/staffpicks/987',
      'vimeo',
      'channels',
      'https://player.vimeo.com/video/channels',
    ],
    [
      'https://www.youtube.com/shorts/abc123',
      'youtube',
      'shorts',
      'https://www.youtube.com/embed/shorts?playsinline=1',
    ],
    // Nothing after the "/": the empty identifier.
    ['https://youtu.be/', 'youtube', '', 'https://www.youtube.com/embed/?playsinline=1'],
    // Text before the "//" is ignored, whatever it is.
    [
      'see //www.youtube.com/watch?v=abc123',
      'youtube',
      'abc123',
      'https://www.youtube.com/embed/abc123?playsinline=1',
    ],
    // Unsupported: no "//", capitals in the host, other hosts.
    ['youtube.com/watch?v=abc123', 'unsupported', null, null],
    ['https://www.YouTube.com/watch?v=abc123', 'unsupported', null, null],
    ['https://VIMEO.com/987', 'unsupported', null, null],
    ['https://m.youtube.com/watch?v=abc123', 'unsupported', null, null],
    ['https://www.youtube-nocookie.com/embed/abc123', 'unsupported', null, null],
    ['https://dailymotion.com/video/x7', 'unsupported', null, null],
    ['', 'unsupported', null, null],
  ])('%s', (url, type, id, player) => {
    expect(parseEmbedUrl(url)).toEqual({ type, id });
    expect(createVideoUrl(url)).toBe(player);
  });

  // Each address names a supported service and then adds quotes, tags or "../" steps. Cutting the
  // identifier at the first character outside its set leaves '', '987' and 'abc' in turn.
  it.each([
    'https://www.youtube.com/watch?v="><script>alert(1)</script>',
    'https://vimeo.com/987/../../../evil.example/',
    'https://youtu.be/abc"onload="x',
  ])('builds the player address only on the service’s own host from %s', (url) => {
    const player = createVideoUrl(url);
    // These inputs must still be accepted; a null here would leave the host and character checks
    // with nothing to test.
    expect(player).not.toBeNull();
    // Parsing resolves "../" steps and reads the host as a browser would, so this checks where the
    // address really leads and not merely how it begins.
    expect(['www.youtube.com', 'player.vimeo.com']).toContain(new URL(player!).host);
    // Tested on the raw string, because URL parsing would percent-encode quotes, angle brackets
    // and spaces and so hide them.
    expect(player).toMatch(/^https:\/\/[^"<> ]+$/);
  });

  it('reads an address that is not text as unsupported', () => {
    // The cast gets a number past the compiler; the parser has to answer with the unsupported
    // result instead of throwing on a missing string method.
    expect(parseEmbedUrl(42 as unknown as string)).toEqual({ type: 'unsupported', id: null });
  });
});
