/*
 * Drives AppPlugin from both sides: the tests call the lifecycle and back methods directly, as the
 * host does, and send page calls through a CallRecorder around the same plugin. Listeners have to
 * be added before the lifecycle steps they should observe, because those events are sent without
 * retain. State such as the activity depth lives in the plugin, so each test starts from a new one
 * made by setUp.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPlugin, type AppDeps } from './appPlugin';
import { CallRecorder } from './callRecorder';

/**
 * By default there is no history and no launchUrl, triggerJSEvent is a mock, and `over` replaces
 * single entries.
 */
function setUp(over: Partial<AppDeps> = {}) {
  const deps = {
    info: { name: 'Bolora', id: 'app.bolora', build: '7', version: '1.2.0' },
    minimize: vi.fn(),
    finishActivity: vi.fn(),
    canGoBack: vi.fn(() => false),
    triggerJSEvent: vi.fn(),
    ...over,
  };
  const plugin = new AppPlugin(deps);
  return { plugin, deps, calls: new CallRecorder(plugin) };
}

describe('AppPlugin lifecycle', () => {
  it('reports active on every resume and inactive only on stop; resume only after a pause', async () => {
    const { plugin, calls } = setUp();
    const states = await calls.listen('appStateChange');
    const pauses = await calls.listen('pause');
    const resumes = await calls.listen('resume');
    // The first resume sends only the active state: nothing has been paused yet, so no "resume"
    // follows.
    plugin.started();
    plugin.resumed();
    // A permission dialog: paused and resumed, never stopped.
    plugin.paused();
    // The depth is still 1 here, so no inactive state was sent in between, yet active is reported
    // a second time.
    plugin.resumed();
    // To the background and back.
    plugin.paused();
    // The depth falls from 1 to 0, which sends the only inactive state.
    plugin.stopped();
    plugin.started();
    plugin.resumed();
    expect(states()).toEqual([
      { isActive: true },
      { isActive: true },
      { isActive: false },
      { isActive: true },
    ]);
    // Two pauses and two later resumes, each event without data.
    expect(pauses()).toEqual([undefined, undefined]);
    expect(resumes()).toEqual([undefined, undefined]);
  });

  it('answers getState from the last change, also when nobody listened to it', async () => {
    const { plugin, calls } = setUp();
    plugin.resumed();
    expect(calls.answerTo(await calls.invoke('getState'))).toEqual({
      success: true,
      data: { isActive: true },
    });
    // A pause leaves the state active; only a stop changes it.
    plugin.paused();
    expect(calls.answerTo(await calls.invoke('getState'))?.data).toEqual({ isActive: true });
    // Without a started before it the depth is already 0 and is held there, so the stop still
    // reports inactive.
    plugin.stopped();
    expect(calls.answerTo(await calls.invoke('getState'))?.data).toEqual({ isActive: false });
  });

  it('drops state changes sent before a listener is added', async () => {
    const { plugin, calls } = setUp();
    // Sent without retain, so the listener added next gets nothing.
    plugin.resumed();
    const states = await calls.listen('appStateChange');
    expect(states()).toEqual([]);
  });

  it('exitApp answers, finishes the activity and stops state changes until the next launch', async () => {
    const { plugin, deps, calls } = setUp();
    const states = await calls.listen('appStateChange');
    const pauses = await calls.listen('pause');
    const exit = await calls.invoke('exitApp');
    expect(calls.answerTo(exit)).toEqual({ success: true });
    expect(deps.finishActivity).toHaveBeenCalledOnce();
    expect(deps.minimize).not.toHaveBeenCalled();
    // The exit silences only appStateChange: the pause event still goes out, and the stop changes
    // the state without sending it.
    plugin.paused();
    plugin.stopped();
    expect(states()).toEqual([]);
    expect(pauses()).toEqual([undefined]);

    // Switches the state events back on but keeps the listeners, so the one added before the exit
    // hears the next resume.
    plugin.launched();
    plugin.resumed();
    expect(states()).toEqual([{ isActive: true }]);
  });

  it('minimizeApp answers before it moves the task to the back', async () => {
    const answersAtMinimise: number[] = [];
    // Records how many responses exist when minimize runs: 1 means the answer was already out, 0
    // would mean the order was reversed. The closure reads `calls` only during the call, after
    // setUp has returned it.
    const { calls } = setUp({ minimize: () => answersAtMinimise.push(calls.responses.length) });
    const call = await calls.invoke('minimizeApp');
    expect(calls.answerTo(call)).toEqual({ success: true });
    expect(answersAtMinimise).toEqual([1]);
  });
});

describe('AppPlugin back button', () => {
  it.each([
    { canGoBack: false, outcome: 'ignored' },
    { canGoBack: true, outcome: 'goBack' },
  ])('without a listener and canGoBack $canGoBack: $outcome', ({ canGoBack, outcome }) => {
    const { plugin, deps } = setUp({ canGoBack: () => canGoBack });
    expect(plugin.backPressed()).toBe(outcome);
    expect(deps.triggerJSEvent).not.toHaveBeenCalled();
  });

  it('with a listener sends the event with canGoBack and the document event, and nothing else', async () => {
    const { plugin, deps, calls } = setUp({ canGoBack: () => true });
    const backs = await calls.listen('backButton');
    expect(plugin.backPressed()).toBe('backButton');
    expect(backs()).toEqual([{ canGoBack: true }]);
    // The document event goes out besides the plugin event, through a separate dependency.
    expect(deps.triggerJSEvent).toHaveBeenCalledWith('backbutton', 'document');
    expect(deps.finishActivity).not.toHaveBeenCalled();
  });

  it('a removed listener no longer takes the back', async () => {
    const { plugin, calls } = setUp();
    // Invoked directly because the removal needs this call's callbackId, by which the plugin finds
    // the listener.
    const add = await calls.invoke('addListener', { eventName: 'backButton' });
    await calls.invoke('removeListener', { eventName: 'backButton', callbackId: add.callbackId });
    expect(plugin.backPressed()).toBe('ignored');
  });

  it('toggleBackButtonHandler off hands the back to Android, on takes it again', async () => {
    const { plugin, calls } = setUp();
    await calls.listen('backButton');
    expect(
      calls.answerTo(await calls.invoke('toggleBackButtonHandler', { enabled: false })),
    ).toEqual({ success: true });
    // The switch is checked before the listeners, so the one added above gets no event.
    expect(plugin.backPressed()).toBe('system');
    await calls.invoke('toggleBackButtonHandler', { enabled: true });
    expect(plugin.backPressed()).toBe('backButton');
  });

  it('toggleBackButtonHandler without "enabled" throws on the plugin thread, as the unboxing does', async () => {
    const { calls } = setUp();
    // The throw happens before the call is answered and before the switch changes, so it surfaces
    // as a rejected invoke rather than an error answer.
    await expect(calls.invoke('toggleBackButtonHandler', {})).rejects.toThrow(
      /NullPointerException/,
    );
  });
});

describe('AppPlugin info', () => {
  it('answers getInfo with the package and getLaunchUrl with no data without a launch address', async () => {
    const { calls } = setUp();
    expect(calls.answerTo(await calls.invoke('getInfo'))?.data).toEqual({
      name: 'Bolora',
      id: 'app.bolora',
      build: '7',
      version: '1.2.0',
    });
    // With no launchUrl in the deps the address counts as null, and the call is resolved without
    // data.
    expect(calls.answerTo(await calls.invoke('getLaunchUrl'))).toEqual({ success: true });
  });

  it('answers getLaunchUrl with the address that opened the app', async () => {
    const { calls } = setUp({ launchUrl: () => 'bolora://open' });
    expect(calls.answerTo(await calls.invoke('getLaunchUrl'))?.data).toEqual({
      url: 'bolora://open',
    });
  });
});
