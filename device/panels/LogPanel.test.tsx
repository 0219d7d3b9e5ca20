/*
 * Tests the call log and the panel that draws it, above all when the panel redraws. The first test
 * uses the log alone; the others build a phone with finished calls, render the panel and then move
 * a fake clock by the panel's own timing constants. They show that the log changes at once, while
 * the drawn rows wait for a quiet spell or for the longest permitted lag. Clock moves and log
 * changes run inside `act`, so React has applied its updates before the rows are counted.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallLog } from '../phone/callLog';
import { AppPlugin } from '../phone/android/appPlugin';
import { SimulatedPhone } from '../phone/simulatedPhone';
import { LogPanel, SHOWN_CALLS } from './LogPanel';
import { ModelFile } from '../phone/modelFile';
import { PANEL_MAX_LAG_MS, PANEL_QUIET_MS, postponeRedraws } from '../phone/panelRedraw';
import { MemoryFiles } from '../../src/testing/memoryFiles';

/**
 * A phone with `count` finished calls in its log and its files in memory. The calls are made
 * before the panel is rendered, so they belong to its first drawing and need no timer.
 */
function hostWithCalls(count: number): SimulatedPhone {
  const host = new SimulatedPhone({
    native: {
      model: new ModelFile(new MemoryFiles()),
      // Only there to satisfy the host's services; the tests below never ask for a transcription.
      transcribe: async () => ({ answer: null, note: '' }),
    },
    phonePlugins: (phone) => ({
      app: new AppPlugin({
        info: { name: 'Bolora', id: 'app', build: '1', version: '1' },
        ...phone,
      }),
      others: [],
    }),
    plugins: [],
  });
  for (let i = 0; i < count; i++)
    host.log.finish(host.log.begin('app→native', 'hasMic', null), { answer: true });
  return host;
}

/**
 * Queries the page afresh at each use, so it sees the latest drawing. It throws when there are no
 * rows, so it suits only a log that holds calls.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Channel calls' })).getAllByRole('listitem');

describe('the call log', () => {
  it('grows in place: a new call or its end never copies the log', () => {
    const log = new CallLog();
    // Kept to compare by identity later: `toBe` fails if the log ever swaps its array for a copy.
    const list = log.all();
    const first = log.begin('app→native', 'hasMic', null);
    log.begin('native→app', 'openDictation', null);
    // The first call ends after the second has begun, so finishing must find the right entry and
    // not simply the newest.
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
    // The number on a row is the call's place in the whole log, not among the drawn rows, so the
    // newest of 3,000 carries 3000.
    expect(rows()[0]).toHaveAttribute('value', '3000');
    expect(screen.getByText(`…and ${3000 - SHOWN_CALLS} earlier calls.`)).toBeInTheDocument();

    // Switched on after the first drawing, so that the redraw timer set by the next call is a fake
    // one.
    vi.useFakeTimers();
    act(() => void host.log.begin('native→app', 'openDictation', null));
    act(() => void vi.advanceTimersByTime(PANEL_QUIET_MS));
    expect(rows()).toHaveLength(SHOWN_CALLS);
    expect(rows()[0]).toHaveTextContent('native→app openDictation(null) → …');
  });

  it('draws a burst of calls once it is over; the log and the events are current at once', () => {
    const host = hostWithCalls(3);
    render(<LogPanel host={host} />);
    vi.useFakeTimers();
    // Uses `queryAllByRole`, unlike `rows`, because an empty list is a valid answer here and must
    // not throw.
    const events = () =>
      within(screen.getByRole('list', { name: 'Device events' })).queryAllByRole('listitem');
    act(() => {
      const call = host.log.begin('native→app', 'openDictation', null);
      host.record('haptic', 'mediumImpact');
      // Half the quiet time passes between the call's start and its end, so the end falls inside
      // the wait that the start began.
      vi.advanceTimersByTime(PANEL_QUIET_MS / 2);
      host.log.finish(call, { answer: true });
    });
    // What the page's scripting reads is exact and immediate…
    expect(host.log.newest(1)[0]).toMatchObject({
      method: 'openDictation',
      done: true,
      answer: true,
    });
    expect(host.events.get().map((e) => e.detail)).toEqual(['mediumImpact']);
    // …while the panel still shows what it showed before the burst.
    expect(rows()).toHaveLength(3);
    expect(events()).toHaveLength(0);

    // The burst is over only once the phone has been quiet for a while after its last call.
    act(() => void vi.advanceTimersByTime(PANEL_QUIET_MS / 2));
    // A full quiet time has now passed since the call began, but only half since it ended. Still
    // three rows means that the end started the wait anew.
    expect(rows()).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(PANEL_QUIET_MS / 2));
    expect(rows()).toHaveLength(4);
    expect(rows()[0]).toHaveTextContent('native→app openDictation(null) → true');
    expect(events().map((e) => e.textContent)).toEqual(['haptic: mediumImpact']);
  });

  it('keeps a waiting redraw out of a new start of the app: drawn only once that start is quiet too', () => {
    const host = hostWithCalls(1);
    render(<LogPanel host={host} />);
    vi.useFakeTimers();
    // The redraw is one millisecond from due when it is postponed, and then the clock stops one
    // millisecond short again. Almost two quiet times have gone by without a drawing; the single
    // millisecond after that brings it.
    act(() => {
      host.log.finish(host.log.begin('app→native', 'hasMic', null), { answer: true });
      vi.advanceTimersByTime(PANEL_QUIET_MS - 1);
      postponeRedraws();
      vi.advanceTimersByTime(PANEL_QUIET_MS - 1);
    });
    expect(rows()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(2);
  });

  it('draws calls that keep coming without a pause at the longest lag', () => {
    const host = hostWithCalls(1);
    render(<LogPanel host={host} />);
    vi.useFakeTimers();
    // Calls come at half the quiet time, so a quiet spell never occurs and only the longest lag
    // can cause a drawing.
    const every = PANEL_QUIET_MS / 2;
    // Stops before the longest lag is reached. With a quiet time of 100 and a lag of 300, say, the
    // turns end at 50, 100, 150, 200 and 250, and the step after the loop reaches 300.
    for (let at = every; at < PANEL_MAX_LAG_MS; at += every) {
      act(() => {
        host.log.finish(host.log.begin('app→native', 'hasMic', null), { answer: true });
        vi.advanceTimersByTime(every);
      });
      expect(rows()).toHaveLength(1);
    }
    act(() => {
      host.log.finish(host.log.begin('app→native', 'hasMic', null), { answer: true });
      vi.advanceTimersByTime(every);
    });
    // Asks only for more than the one original row, since the exact count would depend on how many
    // turns the two constants allow.
    expect(rows().length).toBeGreaterThan(1);
  });
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next test, which renders
  // under real timers first.
  vi.useRealTimers();
});
