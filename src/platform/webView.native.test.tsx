import { render } from '@testing-library/react-native';

import { WebView } from './webView';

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
});
