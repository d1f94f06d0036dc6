/*
 * Compares the index with the modules it gathers. Five views are matched by identity against their
 * own modules, and a longer list of names is checked for presence.
 */
import * as box from '../box';
import * as button from '../button';
import * as glyphs from '../icon-view';
import * as text from '../text';
import * as primitives from './index';

describe('primitives index', () => {
  it.each([
    ['Box', box.Box],
    ['Button', button.Button],
    ['Text', text.Text],
    ['Icon', glyphs.Icon],
    ['Illustration', glyphs.Illustration],
  ])('offers %s as the same view its module exports', (name, view) => {
    expect((primitives as Record<string, unknown>)[name]).toBe(view);
  });

  it('offers every view of the kit', () => {
    const views = [
      'Button',
      'Text',
      'Box',
      'Icon',
      'Illustration',
      'IconWrapper',
      'IllustrationWrapper',
      'Separator',
      'Logo',
      'LogoNext',
      'Resource',
      'Pattern',
      'Layout',
      'LayoutWithout',
      'ListView',
      'Symbol',
      'Image',
      'Touchable',
      'ShadowView',
      'Accordion',
      'CircularProgress',
      'Notification',
      'NotificationHost',
    ];
    // Names are looked up as strings, so a lost export gives "undefined" and fails here; "object"
    // is accepted because memo and forwardRef components are objects.
    for (const name of views)
      expect(typeof (primitives as Record<string, unknown>)[name]).toMatch(/function|object/);
    expect(primitives).not.toHaveProperty('default');
  });
});
