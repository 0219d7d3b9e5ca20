import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../lifecycle';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';

const android = new FakeAndroidPlugins().install();
let AppLifecycle: typeof import('./appLifecycle').AppLifecycle;
let AppBackAction: typeof import('./appBackAction').AppBackAction;

beforeAll(async () => {
  ({ AppLifecycle } = await import('./appLifecycle'));
  ({ AppBackAction } = await import('./appBackAction'));
});

beforeEach(() => {
  android.appCalls.length = 0;
});

describe('lifecycle and back action from the app plugin', () => {
  it('turns app state changes into paused and resumed, until unsubscribed', async () => {
    const states: LifecycleState[] = [];
    const unsubscribe = new AppLifecycle().subscribe((s) => states.push(s));
    await vi.waitFor(() => expect(android.bridge.listenerCount('App', 'appStateChange')).toBe(1));
    android.bridge.emit('App', 'appStateChange', { isActive: false });
    android.bridge.emit('App', 'appStateChange', { isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
    unsubscribe();
    await vi.waitFor(() => expect(android.bridge.listenerCount('App', 'appStateChange')).toBe(0));
    expect(android.bridge.emit('App', 'appStateChange', { isActive: false })).toBe(0);
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('calls the back listener on every back button; one with nothing to close sends the app to the background', async () => {
    const pages = ['voice'];
    const unsubscribe = new AppBackAction().subscribe(() => pages.pop() !== undefined);
    await vi.waitFor(() => expect(android.bridge.listenerCount('App', 'backButton')).toBe(1));
    android.bridge.emit('App', 'backButton', { canGoBack: false });
    await new Promise((r) => setTimeout(r, 10));
    expect(pages).toEqual([]);
    expect(android.appCalls).toEqual([]);
    android.bridge.emit('App', 'backButton', { canGoBack: false });
    await vi.waitFor(() => expect(android.appCalls).toEqual(['minimizeApp']));
    unsubscribe();
  });

  it('removes a listener unsubscribed before the plugin registered it', async () => {
    new AppBackAction().subscribe(() => true)();
    await new Promise((r) => setTimeout(r, 20));
    expect(android.bridge.listenerCount('App', 'backButton')).toBe(0);
  });
});
