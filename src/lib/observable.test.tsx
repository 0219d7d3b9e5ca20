/*
 * Covers the observable both on its own and through its React hook.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Observable, useObservable } from './observable';

describe('Observable', () => {
  it('tells each listener after every set, until it unsubscribes', () => {
    const value = new Observable(1);
    const seen: number[] = [];
    // Listeners are passed no value, so each reads the current one itself.
    const stop = value.subscribe(() => seen.push(value.get()));
    value.set(2);
    value.update((n) => n * 10);
    stop();
    value.set(3);
    // 1 becomes 2, then 20; the later 3 is stored but no longer reported.
    expect(seen).toEqual([2, 20]);
    expect(value.get()).toBe(3);
  });

  it('a listener added or removed while listeners are told takes effect from the next change', () => {
    const value = new Observable('a');
    const calls: string[] = [];
    // Starts as a no-op because the first listener, which calls it, is subscribed before the
    // second one exists.
    let stopSecond = () => {};
    value.subscribe(() => {
      calls.push(`first ${value.get()}`);
      stopSecond();
      value.subscribe(() => calls.push(`late ${value.get()}`));
    });
    stopSecond = value.subscribe(() => calls.push(`second ${value.get()}`));
    value.set('b');
    // The second listener is still told although it was just removed, and "late" is not, because
    // notifying walks a copy of the set.
    expect(calls).toEqual(['first b', 'second b']);
  });

  it('useObservable renders the current value and again after each change', () => {
    const value = new Observable('before');
    function Show() {
      return <p>{useObservable(value)}</p>;
    }
    render(<Show />);
    expect(screen.getByText('before')).toBeInTheDocument();
    act(() => value.set('after'));
    expect(screen.getByText('after')).toBeInTheDocument();
  });
});
