/*
 * Drives the plugin through recorded calls and checks three things: which bars it holds as hidden,
 * what it tells the phone, and the answers the page gets. Each test builds its own plugin, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { CallRecorder } from './callRecorder';
import { SystemBarsPlugin } from './systemBarsPlugin';

/**
 * `told` collects each value passed to the phone, in order; the theme is fixed for the whole test.
 */
function setUp(darkTheme = false) {
  const told: boolean[] = [];
  const plugin = new SystemBarsPlugin({
    setHidden: (hidden) => told.push(hidden),
    darkTheme: () => darkTheme,
  });
  return { plugin, told, calls: new CallRecorder(plugin) };
}

describe('SystemBarsPlugin', () => {
  it('hides and shows both bars, telling the phone each time, and answers without data', async () => {
    const { plugin, told, calls } = setUp();
    await calls.invoke('hide');
    expect(plugin.allHidden).toBe(true);
    await calls.invoke('show', {});
    expect(plugin.allHidden).toBe(false);
    expect(told).toEqual([true, false]);
    expect(calls.responses.map((r) => [r.success, 'data' in r])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('hides one bar at a time: immersive only once both are hidden; an unknown bar changes nothing', async () => {
    const { told, calls } = setUp();
    await calls.invoke('hide', { bar: 'StatusBar' });
    await calls.invoke('hide', { bar: 'Toolbar' });
    await calls.invoke('hide', { bar: 'NavigationBar' });
    await calls.invoke('show', { bar: 'StatusBar' });
    // Four calls give four entries: the unknown "Toolbar" hides nothing but still reports false,
    // and only the third call completes the pair.
    expect(told).toEqual([false, false, true, false]);
  });

  it('sets the style of one bar or both; DEFAULT follows the theme; setAnimation just answers', async () => {
    const { plugin, calls } = setUp(true);
    expect(plugin.styles).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });
    await calls.invoke('setStyle', { style: 'LIGHT', bar: 'StatusBar' });
    expect(plugin.styles).toEqual({ StatusBar: 'LIGHT', NavigationBar: 'DARK' });
    await calls.invoke('setStyle', { style: 'LIGHT' });
    // With neither style nor bar, both bars fall back to the theme, which is dark here, so the
    // earlier LIGHT is replaced.
    await calls.invoke('setStyle', {});
    expect(plugin.styles).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });
    expect(calls.answerTo(await calls.invoke('setAnimation', { animation: 'FADE' }))).toEqual({
      success: true,
    });
  });

  it('a new activity starts with the bars shown', async () => {
    const { plugin, calls } = setUp();
    await calls.invoke('hide');
    // Called directly, since a launch comes from the phone and not from the page.
    plugin.launched();
    expect(plugin.allHidden).toBe(false);
  });
});
