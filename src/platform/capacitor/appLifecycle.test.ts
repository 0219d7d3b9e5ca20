/*
 * Checks the lifecycle and back-button adapters against the Android harness, which plays the
 * activity's callbacks and records what the app does to its activity. Both adapters register with
 * the plugin asynchronously, so a test waits for the listener count to reach 1 before it triggers
 * anything. The modules are imported after the harness is installed, and the activity record is
 * emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../lifecycle';
import { AndroidHarness } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
let AppLifecycle: typeof import('./appLifecycle').AppLifecycle;
let AppBackAction: typeof import('./appBackAction').AppBackAction;

beforeAll(async () => {
  ({ AppLifecycle } = await import('./appLifecycle'));
  ({ AppBackAction } = await import('./appBackAction'));
});

beforeEach(() => {
  android.activity.length = 0;
});

/** The activity leaves the screen and comes back, as Android runs it. */
function leaveAndComeBack(): void {
  android.app.paused();
  android.app.stopped();
  android.app.started();
  android.app.resumed();
}

describe('lifecycle and back action from the app plugin', () => {
  it('turns app state changes into paused and resumed, until unsubscribed', async () => {
    const states: LifecycleState[] = [];
    const unsubscribe = new AppLifecycle().subscribe((s) => states.push(s));
    await vi.waitFor(() => expect(android.listenerCount('App', 'appStateChange')).toBe(1));
    // Four activity callbacks are expected to give two states, one for leaving and one for coming
    // back.
    leaveAndComeBack();
    await vi.waitFor(() => expect(states).toEqual(['paused', 'resumed']));
    unsubscribe();
    await vi.waitFor(() => expect(android.listenerCount('App', 'appStateChange')).toBe(0));
    leaveAndComeBack();
    await new Promise((r) => setTimeout(r, 10));
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('calls the back listener on every back button; one with nothing to close sends the app to the background', async () => {
    // The first back action pops 'voice' and the listener returns true; the second finds the list
    // empty and returns false, which makes the adapter minimise the app.
    const pages = ['voice'];
    const unsubscribe = new AppBackAction().subscribe(() => pages.pop() !== undefined);
    await vi.waitFor(() => expect(android.listenerCount('App', 'backButton')).toBe(1));
    expect(android.app.backPressed()).toBe('backButton');
    await vi.waitFor(() => expect(pages).toEqual([]));
    await new Promise((r) => setTimeout(r, 10));
    expect(android.activity).toEqual([]);
    expect(android.app.backPressed()).toBe('backButton');
    await vi.waitFor(() => expect(android.activity).toEqual(['minimize']));
    unsubscribe();
  });

  it('removes a listener unsubscribed before the plugin registered it', async () => {
    new AppBackAction().subscribe(() => true)();
    // Leaves time for both the late registration and its removal, as a count read at once could be
    // 0 merely because nothing was registered yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(android.listenerCount('App', 'backButton')).toBe(0);
  });
});
