/*
 * Pins down two pure functions of the layout folder: the SVG markup of the status-bar band and the
 * top offset of the notification cards. Both take their platform values as arguments, so the cases
 * need no device; only the test of the gradient's defaults reads the window and the status-bar
 * height.
 */
import { Dimensions } from 'react-native';

import { gradient } from './gradient';
import { STATUS_BAR_HEIGHT } from './insets';
import { notificationTop, type NotificationPlacement } from './NotificationFrame';

describe('status-bar gradient', () => {
  test('a band of the given size, solid over its top half and clear at its bottom edge', () => {
    // Compares the whole string, so even reordered attributes or added whitespace fail here.
    expect(gradient({ fill: '#123456', width: 390, height: 47 })).toBe(
      '<svg width="390" height="47" viewBox="0 0 390 47" fill="none" xmlns="http://www.w3.org/2000/svg">' +
        '<rect width="390" height="47" fill="url(#paint)"/>' +
        '<defs><linearGradient id="paint" x1="390" y1="0" x2="390" y2="47" gradientUnits="userSpaceOnUse">' +
        '<stop stop-color="#123456"/><stop offset="0.5" stop-color="#123456"/>' +
        '<stop offset="1" stop-color="#123456" stop-opacity="0"/></linearGradient></defs></svg>',
    );
  });

  test('without arguments: red, window-wide, status-bar high', () => {
    const markup = gradient();
    expect(markup).toContain(`width="${Dimensions.get('window').width}" height="${STATUS_BAR_HEIGHT}"`);
    expect(markup).toContain('stop-color="red"');
  });
});

describe('notification list top offset', () => {
  // No case gives a padding, so the default 16 applies: an iOS screen gets 47 + 16 = 63, an
  // X-generation modal just 47, an older modal 20 + 16 = 36.
  const cases: [string, NotificationPlacement, number][] = [
    ['Android', { os: 'android', statusBar: 24, xGen: false }, 16],
    ['Android modal', { os: 'android', asModal: true, statusBar: 24, xGen: false }, 16],
    ['iPhone X generation, screen', { os: 'ios', statusBar: 47, xGen: true }, 63],
    ['iPhone X generation, modal', { os: 'ios', asModal: true, statusBar: 47, xGen: true }, 47],
    ['older iPhone, modal', { os: 'ios', asModal: true, statusBar: 20, xGen: false }, 36],
  ];
  test.each(cases)('%s', (_name, placement, top) => {
    expect(notificationTop(placement)).toBe(top);
  });
});
