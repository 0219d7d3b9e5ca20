/*
 * Checks both outcomes of splitting a path: a plain absolute path gives its names in order, with
 * "/" giving an empty list, while each malformed path in the second table must throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { opfsPathNames } from './opfsPath';

describe('opfsPathNames', () => {
  it.each([
    ['/tmp/bl_voice.wav', ['tmp', 'bl_voice.wav']],
    [
      '/support/whisper/bn-whisper-medium-q4_0.bin',
      ['support', 'whisper', 'bn-whisper-medium-q4_0.bin'],
    ],
    ['/a', ['a']],
    ['/', []],
  ])('splits %s into its names', (path, names) => {
    expect(opfsPathNames(path)).toEqual(names);
  });

  it.each([
    '',
    'tmp/a.wav',
    '/tmp/../secret',
    '/tmp/./a',
    '//a',
    '/tmp/',
    '/tmp//a',
    '/tmp\\a',
    '/tmp/a\u0000b',
    '/tmp/a\nb',
  ])('refuses %j', (path) => {
    expect(() => opfsPathNames(path)).toThrow(TypeError);
  });
});
