/*
 * Checks the two halves of progress handling apart from any channel. The first half turns a raw
 * payload into a typed report or null, once for downloads counted in bytes and once for
 * transcription counted in percent. The second half remembers the last accepted report of one call
 * and decides whether the next one is news.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '../platform/channel';
import { ForwardProgress, readProgress } from './nativeProgress';

describe('reading a progress report', () => {
  // Each row gives a name, the payload and the report expected from it. A missing total and a null
  // total both read as null, so callers have one form of "unknown" to handle. A total of 0 is
  // refused even with 0 bytes done, so a known total is at least 1 and can be divided by.
  it.each<[string, ChannelValue, unknown]>([
    [
      'bytes with a total',
      { method: 'prepareLanguages', bytesDone: 12_000_000, bytesTotal: 60_000_000 },
      { bytesDone: 12_000_000, bytesTotal: 60_000_000 },
    ],
    [
      'bytes without a total',
      { method: 'prepareLanguages', bytesDone: 5 },
      { bytesDone: 5, bytesTotal: null },
    ],
    [
      'bytes with a null total',
      { method: 'prepareLanguages', bytesDone: 5, bytesTotal: null },
      { bytesDone: 5, bytesTotal: null },
    ],
    [
      'all of it',
      { method: 'prepareLanguages', bytesDone: 60, bytesTotal: 60 },
      { bytesDone: 60, bytesTotal: 60 },
    ],
    ['more done than in all', { method: 'prepareLanguages', bytesDone: 61, bytesTotal: 60 }, null],
    ['a total of nothing', { method: 'prepareLanguages', bytesDone: 0, bytesTotal: 0 }, null],
    ['negative bytes', { method: 'prepareLanguages', bytesDone: -1, bytesTotal: 60 }, null],
    ['bytes as text', { method: 'prepareLanguages', bytesDone: '12', bytesTotal: 60 }, null],
    ['no bytes', { method: 'prepareLanguages', bytesTotal: 60 }, null],
    ['a total as text', { method: 'prepareLanguages', bytesDone: 1, bytesTotal: '60' }, null],
    ['another method', { method: 'whisperTranscribe', percent: 5 }, null],
    ['no method', { bytesDone: 1, bytesTotal: 60 }, null],
    ['not a map', 'prepareLanguages', null],
    ['nothing', null, null],
  ])('download: %s', (_name, data, expected) => {
    expect(readProgress('prepareLanguages', data)).toEqual(expected);
  });

  // Both ends of the range, 0 and 100, are valid. The "another method" row carries a good percent,
  // so only the method name can be the reason for its null.
  it.each<[string, ChannelValue, unknown]>([
    ['a percent', { method: 'whisperTranscribe', percent: 40 }, { percent: 40 }],
    ['none yet', { method: 'whisperTranscribe', percent: 0 }, { percent: 0 }],
    ['all', { method: 'whisperTranscribe', percent: 100 }, { percent: 100 }],
    ['over 100', { method: 'whisperTranscribe', percent: 101 }, null],
    ['negative', { method: 'whisperTranscribe', percent: -5 }, null],
    ['as text', { method: 'whisperTranscribe', percent: '40' }, null],
    ['a map', { method: 'whisperTranscribe', percent: { done: 40 } }, null],
    ['another method', { method: 'prepareLanguages', percent: 40 }, null],
  ])('transcription: %s', (_name, data, expected) => {
    expect(readProgress('whisperTranscribe', data)).toEqual(expected);
  });
});

describe('progress that moves forward', () => {
  it('drops a repeated report and one that goes back', () => {
    const forward = new ForwardProgress('whisperTranscribe');
    // Each percent is compared with the last accepted one, not the last seen. After 30 the 20 is
    // dropped and 30 stays the mark, so the second 30 is dropped as well and 35 is the next to
    // pass.
    const accepted = [10, 10, 30, 20, 30, 35, 100].filter((percent) => forward.accept({ percent }));
    expect(accepted).toEqual([10, 30, 35, 100]);
  });

  it('takes a total that becomes known, and drops one that changes after that', () => {
    const forward = new ForwardProgress('prepareLanguages');
    const steps = [
      { bytesDone: 1, bytesTotal: null },
      { bytesDone: 1, bytesTotal: null },
      { bytesDone: 1, bytesTotal: 60 },
      { bytesDone: 2, bytesTotal: 90 },
      { bytesDone: 3, bytesTotal: null },
      { bytesDone: 3, bytesTotal: 60 },
    ];
    // The first report passes because nothing precedes it, and its repeat is dropped. The third
    // moves no bytes but makes the total known, which counts as a step. From then on 1 of 60 is
    // the mark: a total of 90 and a lost total are both dropped although their bytes grew, and 3
    // of 60 passes.
    expect(steps.map((p) => forward.accept(p))).toEqual([true, false, true, false, false, true]);
  });
});
