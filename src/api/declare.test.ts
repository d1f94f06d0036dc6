/*
 * Checks declare and sourceOf by what they return: the source text is readable at once, while
 * reading a field sets off the parse.
 */
import { print } from 'graphql';

import { declare, sourceOf } from './declare';

describe('declared documents', () => {
  test('are parsed when first read, not when declared', () => {
    const broken = declare('query Broken { viewer {');
    expect(sourceOf(broken)).toBe('query Broken { viewer {');
    // A parse that throws leaves the stored result null, so another read would try the same text
    // again.
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  test('parse once into a frozen document that carries its fragments', () => {
    const fragment = declare('fragment userBits on User { _id }');
    const query = declare('query Me { viewer { ...userBits } }', [fragment]);
    const first = query.definitions;
    expect(query.definitions).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first.map((d) => d.kind)).toEqual(['OperationDefinition', 'FragmentDefinition']);
    expect(print(query)).toContain('fragment userBits on User');
  });
});
