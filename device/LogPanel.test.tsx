/*
 * Checks that the channel log stays cheap as it grows. One test works on the log alone, the other
 * renders the panel over a host filled with thousands of finished calls.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CallLog } from './callLog';
import { DeviceHost } from './deviceHost';
import { LogPanel, SHOWN_CALLS } from './LogPanel';
import { ModelFile } from './modelFile';
import { MemoryFiles } from '../src/testing/memoryFiles';

/**
 * Makes a host whose calls are all finished: `begin` returns what `finish` needs to close that
 * same call.
 */
function hostWithCalls(count: number): DeviceHost {
  const host = new DeviceHost({ model: new ModelFile(new MemoryFiles()), transcribe: async () => ({ answer: null, note: '' }) });
  for (let i = 0; i < count; i++) host.log.finish(host.log.begin('app→native', 'hasMic', null), { answer: true });
  return host;
}

/**
 * Looks inside the named list only, so items of other lists are not counted.
 */
const rows = () => within(screen.getByRole('list', { name: 'Channel calls' })).getAllByRole('listitem');

describe('the call log', () => {
  it('grows in place: a new call or its end never copies the log', () => {
    const log = new CallLog();
    // Taken before any call, so that `toBe` below, which compares identity, fails if the log swaps
    // in a new array.
    const list = log.all();
    const first = log.begin('app→native', 'hasMic', null);
    log.begin('native→app', 'openDictation', null);
    log.finish(first, { answer: true });
    expect(log.all()).toBe(list);
    expect(log.all().map((c) => [c.method, c.done])).toEqual([
      ['hasMic', true],
      ['openDictation', false],
    ]);
  });

  it('with 3,000 calls draws the newest calls only, newest first, and a new call keeps the count', () => {
    const host = hostWithCalls(3000);
    render(<LogPanel host={host} />);
    expect(rows()).toHaveLength(SHOWN_CALLS);
    expect(rows()[0]).toHaveAttribute('value', '3000');
    expect(screen.getByText(`…and ${3000 - SHOWN_CALLS} earlier calls.`)).toBeInTheDocument();

    // `void` drops what `begin` returns, so `act` receives nothing from its callback.
    act(() => void host.log.begin('native→app', 'openDictation', null));
    // The new call takes the top row and the oldest drawn one drops out. Being unfinished, it
    // shows "…" as its answer.
    expect(rows()).toHaveLength(SHOWN_CALLS);
    expect(rows()[0]).toHaveTextContent('native→app openDictation(null) → …');
  });
});
