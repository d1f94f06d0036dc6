/*
 * Checks the header rules as pure functions: each case passes a hand-made device and flags, so the
 * platforms are covered without touching the `DEVICE` constant read at load.
 */
import {
  modalCloseIcon,
  modalTitleMargin,
  showsBackControl,
  showsChatBack,
  swallowsBack,
  type HeaderDevice,
} from './rules';

/**
 * `ios13plus` is false for Android and the web as well, so that flag alone does not mean an old
 * iOS; these devices catch a rule that forgets to check `os`.
 */
const android: HeaderDevice = { os: 'android', ios13plus: false, tiny: false };
const ios12: HeaderDevice = { os: 'ios', ios13plus: false, tiny: false };
const ios17: HeaderDevice = { os: 'ios', ios13plus: true, tiny: false };
const web: HeaderDevice = { os: 'web', ios13plus: false, tiny: false };

describe('default header back control', () => {
  const previous = { title: 'Orders' };
  // With no `previous` and `asModal` true, iOS 12 shows the control through the old-iOS branch,
  // while the web, with the same flags, does not.
  it.each([
    ['android', android, previous, true, false],
    ['android', android, undefined, true, false],
    ['iOS 17', ios17, previous, false, true],
    ['iOS 17', ios17, undefined, true, false],
    ['iOS 17', ios17, undefined, false, false],
    ['iOS 12', ios12, undefined, true, true],
    ['iOS 12', ios12, undefined, false, false],
    ['iOS 12', ios12, previous, false, true],
    ['web', web, previous, false, true],
    ['web', web, undefined, true, false],
  ])('%s, previous %p, asModal %p: shows %p', (_name, device, prev, asModal, shows) => {
    expect(showsBackControl(device, { previous: prev, asModal })).toBe(shows);
  });
});

describe('modal header close control', () => {
  // `showCloseButton` is tested before `hideCloseButton`, so true with true still gives
  // "Multiply". Hiding only cancels the default: iOS 12 goes from "Left" to null.
  it.each([
    // device, showCloseButton, hideCloseButton, icon
    [android, true, undefined, null],
    [android, 'Left', undefined, null],
    [android, undefined, undefined, null],
    [ios17, undefined, undefined, null],
    [ios17, true, undefined, 'Multiply'],
    [ios17, 'Left', undefined, 'Left'],
    [ios17, true, true, 'Multiply'],
    [ios12, undefined, undefined, 'Left'],
    [ios12, undefined, true, null],
    [ios12, true, true, 'Multiply'],
    [web, undefined, undefined, null],
    [web, true, undefined, 'Multiply'],
  ] as const)('%o show %p hide %p: %p', (device, show, hide, icon) => {
    expect(modalCloseIcon(device, { showCloseButton: show, hideCloseButton: hide })).toBe(icon);
  });

  it('gives the title "xlarge" without a close control, "medium" beside it, none beside it before iOS 13', () => {
    expect(modalTitleMargin(android, false)).toBe('xlarge');
    expect(modalTitleMargin(ios17, true)).toBe('medium');
    // No margin here because the icon already brings one on its right side before iOS 13.
    expect(modalTitleMargin(ios12, true)).toBe('none');
  });

  it('applies the same rule to the chat header back control', () => {
    expect(showsChatBack(android, { showCloseButton: true })).toBe(false);
    expect(showsChatBack(ios17, { showCloseButton: true })).toBe(true);
    expect(showsChatBack(ios17, {})).toBe(false);
    // Without the flag, iOS 12 would get the default "Left" and the answer would be true.
    expect(showsChatBack(ios12, { hideCloseButton: true })).toBe(false);
  });
});

it('holds the Android back button back on the in-app browser without gestures only', () => {
  expect(swallowsBack('BrowserWithoutGesture')).toBe(true);
  expect(swallowsBack('Browser')).toBe(false);
  expect(swallowsBack('Products.Detail')).toBe(false);
  // A header without a route name must not block the button.
  expect(swallowsBack(undefined)).toBe(false);
});
