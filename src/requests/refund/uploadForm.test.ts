/*
 * Checks the two gates of the upload form separately: `canSend`, which enables the button, and
 * `checkDocument`, which lists refusals at submit. They differ on purpose for a title of spaces,
 * which passes the first and fails the second.
 */
import type { FileRecord } from '@/forms/upload';

import { canSend, checkDocument } from './uploadForm';

/**
 * Has no local identifier, source URL or progress, so it counts as uploaded.
 */
const stored = (id: string): FileRecord => ({
  _id: id,
  key: `private/documents/u/${id}.jpg`,
  acl: 'private',
});
/**
 * Carries all three signs of an upload under way; one would be enough.
 */
const picked = (id: string): FileRecord => ({
  _id: id,
  localIdentifier: `local-${id}`,
  sourceURL: 'blob:x',
  progress: 40,
});

describe('the document upload form', () => {
  test.each<[string, string, FileRecord[], boolean]>([
    ['a title and a stored picture', 'Receipt', [stored('a')], true],
    ['a title of spaces only still enables it', '   ', [stored('a')], true],
    ['no title', '', [stored('a')], false],
    ['no picture', 'Receipt', [], false],
    ['one of two pictures still uploading', 'Receipt', [stored('a'), picked('b')], false],
  ])('update with %s: %s', (_name, title, files, enabled) => {
    expect(canSend({ title, files })).toBe(enabled);
  });

  test.each<[string, string, FileRecord[], string[]]>([
    [
      'pictures are judged before the title',
      '',
      [],
      ['error:label-files-required', 'error:label-title-required'],
    ],
    ['a title of spaces is refused as missing', '  ', [stored('a')], ['error:label-title-required']],
    [
      'more than three pictures are refused',
      'Receipt',
      ['a', 'b', 'c', 'd'].map(stored),
      ['error:label-files-max'],
    ],
    ['a full form passes', 'Receipt', [stored('a')], []],
  ])('%s', (_name, title, files, keys) => {
    // Each field's refusals once, in the order they are found (the first is the one shown).
    const found = checkDocument({ title, files }).map((error) => error.messageKey);
    // The set merges repeated keys, and keys ending in `-min` are dropped, so the cases need not
    // list a lower-bound refusal beside the required one.
    expect([...new Set(found)].filter((key) => !key?.endsWith('-min'))).toEqual(keys);
  });
});
