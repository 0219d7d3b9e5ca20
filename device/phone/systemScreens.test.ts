/*
 * Checks what a system screen over the app does to it: the lifecycle calls its activity gets, when
 * the native call that opened the screen is answered, and which setup facts the user's choice
 * changes. Each test builds its own phone, opens a screen by a native call, plays the user through
 * the host's methods and then reads the screen, the facts and the recorded steps. Promise work is
 * let through with a zero timer before results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../src/testing/memoryFiles';
import { AppPlugin } from './android/appPlugin';
import { ModelFile } from './modelFile';
import { SimulatedPhone } from './simulatedPhone';

/** A phone with the app in front, and the lifecycle calls its activity gets, in order. */
function phone() {
  const host = new SimulatedPhone({
    native: {
      model: new ModelFile(new MemoryFiles()),
      transcribe: async () => ({ answer: null, note: '' }),
    },
    phonePlugins: (actions) => {
      const app = new AppPlugin({
        info: { name: 'Bolora', id: 'app', build: '1', version: '1' },
        ...actions,
      });
      for (const step of ['started', 'resumed', 'paused', 'stopped'] as const) {
        // Taken before the spy replaces the method: calling `app[step]` inside the mock would call
        // the mock itself without end.
        const original = app[step].bind(app);
        vi.spyOn(app, step).mockImplementation(() => {
          // `lifecycle` is declared further down, so a step that ran before that line would throw.
          lifecycle.push(step);
          original();
        });
      }
      return { app, others: [] };
    },
    plugins: [],
  });
  const lifecycle: string[] = [];
  const ask = (method: string) => host.native.answer(method, null);
  return { host, lifecycle, ask, facts: () => host.native.facts.get() };
}

/**
 * The timer fires after the promise callbacks already queued, so chains that wait for no timer of
 * their own have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the system screens over the app', () => {
  // Each row gives the steps on opening and those on leaving; for the picker the whole record is
  // paused, resumed.
  it.each([
    ['openKeyboardSettings', 'keyboardList', ['paused', 'stopped'], ['started', 'resumed']],
    ['showKeyboardPicker', 'keyboardPicker', ['paused'], ['resumed']],
  ] as const)(
    '"%s" shows the %s: the app gets %j, and %j once the user leaves it',
    async (method, kind, opening, leaving) => {
      const { host, lifecycle, ask } = phone();
      // Not awaited yet: the picker's call is answered only after it closes, so waiting here would
      // hang that row.
      const answer = ask(method);
      await settle();
      expect(host.systemScreen.get()?.kind).toBe(kind);
      expect(lifecycle).toEqual(opening);
      host.closeSystemScreen();
      expect(host.systemScreen.get()).toBeNull();
      expect(lifecycle).toEqual([...opening, ...leaving]);
      expect((await answer).answer).toBeNull();
    },
  );

  it('answers "showKeyboardPicker" only once the picker closes, by a choice; the Bolora keyboard is offered only when switched on', async () => {
    const { host, ask, facts } = phone();
    let answered = false;
    void ask('showKeyboardPicker').then(() => (answered = true));
    await settle();
    // Not switched on: choosing it does not make it the keyboard in use.
    host.chooseKeyboard(true);
    await settle();
    // The picker closes and the call is answered even though the choice changed nothing.
    expect([answered, facts().keyboardSelected, host.systemScreen.get()]).toEqual([
      true,
      false,
      null,
    ]);

    await host.native.setFacts({ keyboardEnabled: true });
    // The first round left this true, which would fail the check made before the choice.
    answered = false;
    void ask('showKeyboardPicker').then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    host.chooseKeyboard(true);
    await settle();
    expect([answered, facts().keyboardSelected]).toEqual([true, true]);
  });

  it('turns the keyboard on only after the warning’s OK; back closes the warning first; off also unchooses it', async () => {
    const { host, ask, facts, lifecycle } = phone();
    // This call is answered while the list is still open, so it can be awaited.
    await ask('openKeyboardSettings');
    host.setBoloraKeyboardSwitch(true);
    expect(host.systemScreen.get()).toEqual({ kind: 'keyboardList', warning: true });
    host.back();
    expect(host.systemScreen.get()).toEqual({ kind: 'keyboardList', warning: false });
    expect(facts().keyboardEnabled).toBe(false);
    host.setBoloraKeyboardSwitch(true);
    host.answerKeyboardWarning(true);
    await settle();
    expect(facts().keyboardEnabled).toBe(true);

    // Set directly, without the picker, so that switching the keyboard off has a choice to undo.
    await host.native.setFacts({ keyboardSelected: true });
    host.setBoloraKeyboardSwitch(false);
    await settle();
    expect([facts().keyboardEnabled, facts().keyboardSelected]).toEqual([false, false]);
    host.back();
    expect(host.systemScreen.get()).toBeNull();
    // Opening and closing the warning twice adds no steps of its own.
    expect(lifecycle).toEqual(['paused', 'stopped', 'started', 'resumed']);
  });

  it('a refused microphone: the dialog once, then "requestMic" opens the permission screen, whose choice is the permission', async () => {
    const { host, ask, facts } = phone();
    host.native.allowsMicrophone.set(false);
    expect((await ask('requestMic')).answer).toBe(false);
    expect([facts().micRefused, host.systemScreen.get()]).toEqual([true, null]);
    // The WebView's own request is refused at once, with no dialog and no screen.
    expect(await host.native.webViewAsksToRecord()).toBe(false);
    expect(host.systemScreen.get()).toBeNull();

    // Answered false without waiting for the choice the user then makes on the screen.
    expect((await ask('requestMic')).answer).toBe(false);
    await settle();
    expect(host.systemScreen.get()?.kind).toBe('micPermission');
    // Asking every time clears both facts: neither allowed nor refused. The last row allows the
    // microphone again, which the final "hasMic" check relies on.
    for (const [choice, hasMic, micRefused] of [
      ['whileInUse', true, false],
      ['deny', false, true],
      ['askEveryTime', false, false],
      ['whileInUse', true, false],
    ] as const) {
      host.chooseMicPermission(choice);
      await settle();
      expect([facts().hasMic, facts().micRefused], choice).toEqual([hasMic, micRefused]);
    }
    host.back();
    expect(host.systemScreen.get()).toBeNull();
    expect(await ask('hasMic')).toEqual({ answer: true });
  });

  it('nothing opens while the app is not in front; going home or ending the app drops the screen without a resume', async () => {
    const { host, ask, lifecycle } = phone();
    host.background();
    // Emptied in place, because the spies keep pushing to this same array.
    lifecycle.length = 0;
    await ask('openKeyboardSettings');
    expect(host.systemScreen.get()).toBeNull();
    host.foreground();

    lifecycle.length = 0;
    await ask('openKeyboardSettings');
    host.background();
    expect(host.systemScreen.get()).toBeNull();
    // Stopped once, by the screen; not again by going home.
    expect(lifecycle).toEqual(['paused', 'stopped']);

    host.foreground();
    lifecycle.length = 0;
    let answered = false;
    void ask('showKeyboardPicker').then(() => (answered = true));
    await settle();
    host.killApp();
    await settle();
    // Ending the app answers the waiting picker call, and adds neither a stop nor a resume.
    expect([host.systemScreen.get(), answered, lifecycle]).toEqual([null, true, ['paused']]);
  });
});
