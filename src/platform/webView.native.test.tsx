/*
 * Checks which addresses the phone web view loads and which it hands to `onOpenOther`, without a
 * real native view. The mocked `react-native-webview` keeps the props of its latest render in
 * `mockProps`, so a test renders first and then calls the captured `onShouldStartLoadWithRequest`
 * as the system would before a navigation. Its return value tells whether the page loads, the
 * callback's call count whether the address was handed on.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './webView';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to outer variables named otherwise.
 */
let mockProps: Record<string, unknown> = {};
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockProps = props;
      return <View />;
    },
  };
});

describe('phone web view', () => {
  it.each([
    ['https://shop.example/p', true, false],
    ['http://127.0.0.1:4000/x', true, false],
    ['about:blank', true, false],
    ['tel:+441234', false, true],
    ['intent://scan#Intent;end', false, true],
    ['wendermoor://Orders/Orders.Cart?message=x', false, true],
    ['javascript:alert(1)', false, true],
    ['https://', false, true],
  ])('%s loads: %s, goes to the app: %s', async (url, loads, handed) => {
    const onOpenOther = jest.fn();
    await render(<WebView uri="https://shop.example/" onOpenOther={onOpenOther} />);
    expect(mockProps.originWhitelist).toEqual(['*']);
    const decide = mockProps.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url })).toBe(loads);
    expect(onOpenOther).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  describe('embedded player', () => {
    it.each([
      ['the player’s own page', 'https://player.example/video/2', true, true, false],
      ['another page of the player’s site', 'https://player.example/other', true, true, false],
      ['a frame inside the player from another site', 'https://cdn.example/frame', false, true, false],
      ['another site in its place', 'https://other.example/watch', true, false, true],
      ['the player’s site over another scheme', 'http://player.example/video/1', true, false, true],
      ['another app', 'intent://open#Intent;end', true, false, true],
      ['a script inside the player', 'javascript:alert(1)', false, false, true],
    ])('%s: loads %s, handed on: %s', async (_case, url, isTopFrame, loads, handed) => {
      const onOpenOther = jest.fn();
      await render(<WebView uri="https://player.example/video/1" mode="embed" onOpenOther={onOpenOther} />);
      expect(mockProps).toMatchObject({
        javaScriptEnabled: true,
        allowsInlineMediaPlayback: true,
        setSupportMultipleWindows: false,
      });
      const decide = mockProps.onShouldStartLoadWithRequest as (request: {
        url: string;
        isTopFrame?: boolean;
      }) => boolean;
      expect(decide({ url, isTopFrame })).toBe(loads);
      expect(onOpenOther).toHaveBeenCalledTimes(handed ? 1 : 0);
    });
  });
});
