/*
 * Drives the haptics plugin through a recorder, with a fake vibrator that appends each pulse's
 * description to an array, so both the vibration and the answer can be compared. A table covers
 * the one-shot methods with known, unknown and absent options. The last test walks one plugin
 * through the selection sequence, whose flag lives in that instance.
 */
import { describe, expect, it } from 'vitest';
import { CallRecorder } from './callRecorder';
import { HapticsPlugin } from './hapticsPlugin';
import type { JsonObject } from './pluginCall';

function setUp() {
  const pulses: string[] = [];
  const plugin = new HapticsPlugin({ pulse: (detail) => pulses.push(detail) });
  return { pulses, calls: new CallRecorder(plugin) };
}

describe('HapticsPlugin', () => {
  // Style names match case-sensitively, so 'medium' falls back to HEAVY; 12.5 is not a whole
  // number, so the duration falls back to 300.
  it.each([
    { method: 'impact', options: { style: 'MEDIUM' }, pulse: 'impact MEDIUM' },
    { method: 'impact', options: { style: 'medium' }, pulse: 'impact HEAVY' },
    { method: 'impact', options: {}, pulse: 'impact HEAVY' },
    { method: 'notification', options: { type: 'ERROR' }, pulse: 'notification ERROR' },
    { method: 'notification', options: {}, pulse: 'notification SUCCESS' },
    { method: 'vibrate', options: { duration: 120 }, pulse: 'vibrate 120 ms' },
    { method: 'vibrate', options: { duration: 12.5 }, pulse: 'vibrate 300 ms' },
    { method: 'vibrate', options: {}, pulse: 'vibrate 300 ms' },
  ] as { method: string; options: JsonObject; pulse: string }[])(
    '$method $options vibrates as "$pulse" and answers without data',
    async ({ method, options, pulse }) => {
      const { pulses, calls } = setUp();
      const call = await calls.invoke(method, options);
      expect(pulses).toEqual([pulse]);
      expect(calls.answerTo(call)).toEqual({ success: true });
    },
  );

  it('vibrates on a selection change only between selectionStart and selectionEnd', async () => {
    const { pulses, calls } = setUp();
    await calls.invoke('selectionChanged');
    await calls.invoke('selectionStart');
    await calls.invoke('selectionChanged');
    await calls.invoke('selectionChanged');
    await calls.invoke('selectionEnd');
    await calls.invoke('selectionChanged');
    // Four changes are sent but two pulses expected: the ones before the start and after the end
    // stay silent.
    expect(pulses).toEqual(['selection', 'selection']);
    // `in` also refuses a `data` key holding undefined, which `toEqual` would let pass.
    expect(calls.responses.every((r) => r.success && !('data' in r))).toBe(true);
  });
});
