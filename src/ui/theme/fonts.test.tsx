/*
 * Resolves the Android text style for three weights and for none, and compares the distinct font
 * families with the names the app registers, so a missing face fails as well as a surplus one.
 */
import { createResolvers } from '../resolvers/resolvers';
import { APP_FONT_NAMES } from './fontFaces';
import { createThemeSystem } from './system';

describe('app font', () => {
  it('is loaded under every face name the Android typography asks for', () => {
    const device = { os: 'android', width: 400, height: 800 };
    const { UI } = createThemeSystem(device);
    const { typography } = createResolvers(UI, device);
    const text = typography();
    const faces = new Set(
      ['regular', 'medium', 'bold', undefined].map((weight) => text({ $weight: weight }).fontFamily),
    );
    expect([...faces].sort()).toEqual(Object.keys(APP_FONT_NAMES).sort());
  });
});
