/*
 * Checks that secret-looking fields are masked at any depth and that a logger built by
 * createLogger masks what it writes. The console is replaced by spies, restored at the end of the
 * test that uses them.
 */
import { createLogger, maskSecrets } from './log';

describe('maskSecrets', () => {
  it.each([
    [
      { token: 'abc', _id: 'u1' },
      { token: '[hidden]', _id: 'u1' },
    ],
    [
      { headers: { authorization: 'Bearer x' }, name: 'Login' },
      { headers: '[hidden]', name: 'Login' },
    ],
    [{ variables: { password: 'p', email: 'e' } }, { variables: { password: '[hidden]', email: 'e' } }],
    [[{ sessionToken: 't' }], [{ sessionToken: '[hidden]' }]],
    [{ token: null }, { token: null }],
    ['plain text', 'plain text'],
  ])('masks %j', (input, output) => {
    expect(maskSecrets(input)).toEqual(output);
  });

  // The object is remembered before its fields are visited, so `a.self` is found as already seen
  // and the recursion ends.
  it('cuts cycles', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(maskSecrets(a)).toEqual({ name: 'a', self: '[circular]' });
  });
});

describe('createLogger', () => {
  it('writes the tag and masked values, errors as warnings', () => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With `browser` on, values arrive as objects rather than JSON, and the label has no colour
    // codes even though `colorize` is set.
    const logger = createLogger({ visible: false, colorize: true, browser: true, console: true });
    logger.success('LOGIN WITH TOKEN', { token: 'secret', _id: 'u1' });
    logger.error('STORE SET', new Error('full'), 'locale');
    expect(out).toHaveBeenCalledWith('[SUCCESS] LOGIN WITH TOKEN', { token: '[hidden]', _id: 'u1' });
    expect(warn).toHaveBeenCalledWith('[ERROR] STORE SET', { name: 'Error', message: 'full' }, 'locale');
    out.mockRestore();
    warn.mockRestore();
  });
});
