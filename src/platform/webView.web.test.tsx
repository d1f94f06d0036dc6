/*
 * Checks when the web view draws an iframe and when it moves the app's own tab. The tests render,
 * then inspect the iframes in the rendered tree and the calls to a mocked
 * `window.location.assign`. The mocked location also supplies the app's origin, which the view
 * compares with its address, so it must be in place before the first render.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './webView.web';

const APP = 'https://app.example';

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: (Drawn | string)[] | null;
}

/** The frames drawn. */
function frames(): Drawn[] {
  const found: Drawn[] = [];
  // `toJSON` can give null, a single node or an array of roots, and text children are plain
  // strings, so the walk accepts each of these.
  const walk = (node: Drawn | Drawn[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'iframe') found.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Drawn | Drawn[] | null);
  return found;
}

describe('the web frame of an embedded player', () => {
  const assign = jest.fn();
  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: APP, href: `${APP}/Articles.Detail`, assign },
    });
  });
  // One mock serves the whole block; without clearing, an earlier call would break the
  // `not.toHaveBeenCalled` checks.
  beforeEach(() => assign.mockClear());

  it('runs the player’s scripts in a sandbox that allows neither top navigation nor pop-ups', async () => {
    await render(
      <WebView
        uri="https://player.example/video/1"
        mode="embed"
        accessibilityLabel="Video player"
        testID="player"
      />,
    );
    const [frame] = frames();
    expect(frame.props.src).toBe('https://player.example/video/1');
    expect(frame.props.title).toBe('Video player');
    const flags = String(frame.props.sandbox).split(' ');
    expect(flags).toContain('allow-scripts');
    // Matching by part also catches longer flags such as `allow-popups-to-escape-sandbox`.
    expect(flags.filter((flag) => /top-navigation|popups|modals/.test(flag))).toEqual([]);
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ['an address over http', 'http://player.example/video/1'],
    ['a page of the app’s own origin', `${APP}/__test/pages/browser`],
    ['a script', 'javascript:alert(1)'],
    ['no address', ''],
  ])('loads nothing for %s, and never moves the app’s tab', async (_case, uri) => {
    const onError = jest.fn();
    await render(<WebView uri={uri} mode="embed" onError={onError} testID="player" />);
    expect(frames()).toHaveLength(0);
    expect(onError).toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  // Without `mode` the page frame is used: player.example is neither the app's origin nor a
  // loopback host, so no iframe is drawn and an effect assigns the address to the tab.
  it('still sends the app’s tab to a page of another site in the page mode (the frame above never does)', async () => {
    await render(<WebView uri="https://player.example/video/1" testID="page" />);
    expect(assign).toHaveBeenCalledWith('https://player.example/video/1');
  });
});
