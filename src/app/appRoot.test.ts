/*
 * Drives `AppRoot` through its start, returns to the foreground, dictation requests and closing,
 * with fakes in place of the platform, the native channel and the process exit. `setup` fills the
 * shared variables from a given store content, `makeRoot` builds a root on them, and the tests
 * then fire lifecycle states or call the app over the channel as the native side would. Results
 * are read from the published state, the navigator's pages and the raw store entries. Many tests
 * depend on what is deliberately not awaited, since a request made before the start is answered
 * only after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost } from '../native/nativeHost';
import { ChannelError } from '../platform/channel';
import { settle } from '../testing/async';
import { FakeChannel } from '../testing/fakeChannel';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import type { MemoryPreferences } from '../testing/memoryPreferences';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { PageNavigator, type PageEntry } from '../ui/pageNavigator';
import { banglaEngineReady } from '../dictation/whisperModel';
import type { DictationOrigin } from '../dictation/dictationOrigin';
import { AppRoot, EXIT_GRACE_MS } from './appRoot';
import { INTERRUPTED_DICTATION } from '../dictation/interruptedDictation';

/**
 * Replaced together by `setup`. A root keeps the objects it was built with, so a test that calls
 * `setup` again needs a new root as well.
 */
let fake: FakePlatform;
let prefs: MemoryPreferences;
let channel: FakeChannel;
let lifecycle: FakeLifecycle;
let navigator: PageNavigator;
let exit: ReturnType<typeof vi.fn<(code: number) => void>>;
/** Where the keyboard was typing, for each voice page drawn. */
let origins: DictationOrigin[] = [];

/**
 * Needs `setup` to have run. The lifecycle and the process exit are swapped in a copy of the
 * platform, so tests can fire states and ending the process only calls a mock.
 */
function makeRoot(preloadVoicePage?: () => void) {
  const platform = {
    ...fake.services.platform,
    lifecycle,
    appProcess: { exit, toBackground: async () => {} },
  };
  return new AppRoot({
    services: { ...fake.services, platform, native: new NativeHost(channel), navigator },
    voicePage: (origin) => {
      // Recorded when the page is rendered, not when it is pushed: a test has to call `render()`
      // before it looks at `origins`.
      origins.push(origin);
      return 'voice';
    },
    preloadVoicePage,
  });
}

/** Every state the root publishes, with the pages open at that moment. */
function recordStates(root: AppRoot) {
  const seen: { phase: string; homeHeld: boolean; pages: number }[] = [];
  root.state.subscribe(() =>
    seen.push({
      phase: root.state.get().phase,
      homeHeld: root.state.get().homeHeld,
      pages: navigator.depth,
    }),
  );
  return seen;
}

async function setup(entries: Record<string, string | boolean> = {}) {
  fake = await makeFakePlatform(entries);
  prefs = fake.preferences;
  channel = new FakeChannel();
  lifecycle = new FakeLifecycle();
  navigator = new PageNavigator();
  exit = vi.fn<(code: number) => void>();
  origins = [];
}

describe('AppRoot phases', () => {
  beforeEach(() => setup());

  it('creates one login on a first start and keeps the welcome screen across a return to the foreground', async () => {
    const root = makeRoot();
    expect(root.state.get().phase).toBe('loading');
    await root.start();
    expect(root.state.get().phase).toBe('newAccount');
    expect(root.state.get().newLogin?.user).toBe(fake.services.settings.read('bl_user'));
    expect(prefs.entries.get('bl_running')).toBe(true);
    // Kept to compare by identity afterwards: the return to the foreground must leave the very
    // same login object in the state, not an equal or newly generated one.
    const shown = root.state.get().newLogin;
    lifecycle.fire('resumed');
    await settle();
    expect(root.state.get().phase).toBe('newAccount');
    expect(root.state.get().newLogin).toBe(shown);
  });

  it('stores exactly one login when decisions overlap on an empty store', async () => {
    const root = makeRoot();
    // The two direct calls find no account and share one creation. The run inside `start` joins it
    // or, if it has finished already, finds the welcome phase and leaves it alone.
    await Promise.all([root.start(), root.decidePhase(), root.decidePhase()]);
    const user = prefs.entries.get('bl_user');
    expect(root.state.get().newLogin?.user).toBe(user);
    // The stored hash belongs to the shown password: the login is whole, not mixed.
    const { checkLogin } = await import('../account/credentialStore');
    expect(
      await checkLogin(fake.services.settings, String(user), root.state.get().newLogin!.password),
    ).toBe(true);
  });

  it('never decides from a login that is still being stored', async () => {
    const root = makeRoot();
    const announced: string[] = [];
    root.state.subscribe(() => announced.push(root.state.get().phase));
    // A second run (an early return to the foreground) that begins once the user name is
    // stored but before the creation has finished.
    let second: Promise<void> | null = null;
    // Bound before the method is replaced, so the hook can still do the real write. `??=` keeps it
    // to one second run even if the user name is written again.
    const write = prefs.setString.bind(prefs);
    prefs.setString = (key, value) => {
      if (key === 'bl_user') second ??= root.decidePhase();
      return write(key, value);
    };
    const starting = root.start();
    await vi.waitFor(() => expect(second).not.toBeNull());
    await Promise.all([starting, second]);
    // The final phase alone would not prove this: a wrong 'login' could be published for a moment
    // and then be overwritten by 'newAccount'.
    expect(announced).not.toContain('login');
    expect(root.state.get().phase).toBe('newAccount');
  });

  // The last row has no logged-in flag at all, which counts as logged out.
  it.each([
    [{ bl_user: 'u', bl_logged_in: true }, 'home'],
    [{ bl_user: 'u', bl_logged_in: false }, 'login'],
    [{ bl_user: 'u' }, 'login'],
  ] as const)('starts with %j in %s', async (entries, phase) => {
    await setup(entries);
    const root = makeRoot();
    await root.start();
    expect(root.state.get().phase).toBe(phase);
    expect(root.state.get().newLogin).toBeNull();
  });

  it('leaves the welcome screen through finishWelcome, and logs out to the login screen', async () => {
    const root = makeRoot();
    await root.start();
    await root.finishWelcome();
    expect(root.state.get().phase).toBe('home');
    await root.logOut();
    expect(root.state.get().phase).toBe('login');
    expect(prefs.entries.get('bl_logged_in')).toBe(false);
    // Logging out clears only the flag; the password hash has to stay, or the user could not log
    // in again.
    expect(prefs.entries.has('bl_pass_hash')).toBe(true);
  });

  it('reloads the store and re-decides on every return to the foreground', async () => {
    await setup({ bl_user: 'u', bl_logged_in: true });
    const root = makeRoot();
    await root.start();
    // These edits go straight into the stored entries, past the settings' own memory, so the root
    // can notice them only through a reload.
    prefs.entries.set('bl_logged_in', false);
    prefs.entries.set('bl_running', false);
    prefs.entries.set('bl_language', 'bn');
    // Leaving the foreground reloads nothing, so the phase stays 'home' although the store already
    // says logged out.
    lifecycle.fire('paused');
    await settle();
    expect(root.state.get().phase).toBe('home');
    lifecycle.fire('resumed');
    await settle();
    expect(root.state.get().phase).toBe('login');
    expect(fake.services.settings.read('bl_language')).toBe('bn');
    expect(prefs.entries.get('bl_running')).toBe(true);
  });
});

describe('a dictation the last run did not finish', () => {
  it.each([
    ['at home', { bl_user: 'rahim', bl_logged_in: true }, 'home'],
    ['on the login screen', { bl_user: 'rahim' }, 'login'],
  ] as const)('is told at the start %s, once', async (_where, account, phase) => {
    await setup({ ...account, bl_converting: true });
    // Clears a notice that stands before the start, so that the one found below can only come from
    // this start.
    const notice = fake.services.notices.current.get();
    if (notice) fake.services.notices.dismiss(notice.id);
    await makeRoot().start();
    // `start` does not wait for the check for an interrupted dictation, so its notice may come
    // after `start` has returned.
    await settle();
    expect(fake.services.notices.current.get()?.text).toBe(INTERRUPTED_DICTATION);
    expect(prefs.entries.get('bl_converting')).toBe(false);
    fake.services.notices.dismiss(fake.services.notices.current.get()!.id);

    // The next start finds nothing to tell.
    await fake.reloadSettings();
    // A second root on the same store plays the next run of the app. It stays silent because the
    // first one set `bl_converting` to false.
    const next = makeRoot();
    await next.start();
    await settle();
    expect(next.state.get().phase).toBe(phase);
    expect(fake.services.notices.current.get()).toBeNull();
  });

  it('is not told after a run whose dictations all finished', async () => {
    await setup({ bl_user: 'rahim', bl_logged_in: true, bl_converting: false });
    const notice = fake.services.notices.current.get();
    if (notice) fake.services.notices.dismiss(notice.id);
    await makeRoot().start();
    await settle();
    expect(fake.services.notices.current.get()).toBeNull();
  });
});

describe('a burst of returns to the foreground', () => {
  it('reloads the store once more after the reload under way, not once per return', async () => {
    await setup({ bl_user: 'u', bl_logged_in: true });
    const root = makeRoot();
    await root.start();
    // Spied on only after the start, so reads made while starting are not counted.
    const read = vi.spyOn(prefs, 'read');
    // The first return begins a reload and the other 29 share a single one after it, which makes
    // two reads.
    for (let i = 0; i < 30; i++) lifecycle.fire('resumed');
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // `waitFor` stops as soon as two reads are seen; settling and counting again would catch a
    // third that comes late.
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(root.state.get().phase).toBe('home');
  });
});

describe('failed store writes', () => {
  beforeEach(async () => {
    await setup({ bl_user: 'u', bl_logged_in: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after `setup`, so the account is in place and only the root's own writes fail.
    prefs.failWrites = true;
  });

  it('still decide the phase at root start and after a return to the foreground', async () => {
    const root = makeRoot();
    await root.start();
    expect(root.state.get().phase).toBe('home');
    // Changes the entry directly, which the failing writes do not affect. The reload picks it up,
    // and the failed `bl_running` write after it must not keep the phase from being decided.
    prefs.entries.set('bl_logged_in', false);
    lifecycle.fire('resumed');
    await settle();
    expect(root.state.get().phase).toBe('login');
  });

  it('still log out to the login screen', async () => {
    const root = makeRoot();
    await root.start();
    // The flag never reaches the store here; the phase follows from the value the settings hold in
    // memory.
    await root.logOut();
    expect(root.state.get().phase).toBe('login');
  });

  it('still close the app', async () => {
    const root = makeRoot();
    await root.start();
    channel.answers.exitApp = null;
    await root.closeApp();
    expect(channel.calls.map((c) => c.method)).toContain('exitApp');
    expect(exit).toHaveBeenCalledWith(0);
  });
});

describe('openDictation from the native side', () => {
  beforeEach(() => setup({ bl_user: 'u', bl_logged_in: true }));

  it('opens one page for requests close together and a new one after it closed', async () => {
    const root = makeRoot();
    await root.start();
    // The first request marks the page as open before pushing it, so the second finds it open and
    // adds nothing.
    await Promise.all([channel.callApp('openDictation'), channel.callApp('openDictation')]);
    expect(navigator.depth).toBe(1);
    navigator.pop();
    // The open flag is cleared in a promise callback after the pop. Without this wait the next
    // request would still find a page open and be ignored.
    await settle();
    expect(root.state.get().dictationOpen).toBe(false);
    await channel.callApp('openDictation');
    expect(navigator.depth).toBe(1);
  });

  it.each([
    ['the native side says it came from another app', { fromOtherApp: true }, false, 'otherApp'],
    [
      'it came from another app, though a box of the app kept the focus',
      { fromOtherApp: true },
      true,
      'otherApp',
    ],
    ['the keyboard typed in a text box of the app', { fromOtherApp: false }, true, 'textBox'],
    ['an older native side sends nothing, with a text box focused', null, true, 'textBox'],
    ['the app was in front with no text box focused', { fromOtherApp: false }, false, 'app'],
  ] as const)(
    'tells the page where the keyboard was typing: %s',
    async (_name, args, boxFocused, origin) => {
      const root = makeRoot();
      await root.start();
      // The box must be in the document to take the focus, and is removed even when an expectation
      // fails, so that it cannot change the origin in the next case.
      const box = document.createElement('textarea');
      document.body.append(box);
      if (boxFocused) box.focus();
      try {
        await channel.callApp('openDictation', args);
        expect(navigator.pages.get().map((p) => p.render())).toEqual(['voice']);
        expect(origins).toEqual([origin]);
      } finally {
        box.remove();
      }
    },
  );

  it('a request that starts the app comes from another app, whatever it says', async () => {
    const root = makeRoot();
    root.listen();
    // Not awaited yet: the answer waits for the first phase, which only `start` below decides, so
    // awaiting it here would hang.
    const answer = channel.callApp('openDictation', { fromOtherApp: false });
    await root.start();
    await answer;
    expect(navigator.pages.get()[0].render()).toBe('voice');
    expect(origins).toEqual(['otherApp']);
  });

  it('opens on top of another page and closing it returns there', async () => {
    const root = makeRoot();
    await root.start();
    // The promise from `push` settles when that page closes, so it is not awaited.
    void navigator.push(() => 'my words');
    await channel.callApp('openDictation');
    expect(navigator.pages.get().map((p) => p.render())).toEqual(['my words', 'voice']);
    navigator.pop();
    expect(navigator.pages.get().map((p) => p.render())).toEqual(['my words']);
  });

  it.each(['login', 'newAccount'])(
    'drops the request in the %s phase, then and later',
    async (phase) => {
      await setup(phase === 'login' ? { bl_user: 'u' } : {});
      const root = makeRoot();
      await root.start();
      // The answer is null for a dropped request too, so only the navigator's depth tells whether
      // a page opened.
      expect(await channel.callApp('openDictation')).toBeNull();
      expect(navigator.depth).toBe(0);
      // Takes the root through the 'home' phase, where a request that had been kept rather than
      // dropped could open its page.
      await root.finishWelcome().catch(() => {});
      expect(navigator.depth).toBe(0);
    },
  );

  it.each([
    [
      'logged in: opens the page once the home screen is reached',
      { bl_user: 'u', bl_logged_in: true },
      1,
    ],
    ['logged out: dropped on the login screen', { bl_user: 'u' }, 0],
    ['first start: dropped on the welcome screen', {}, 0],
  ] as const)(
    'keeps a request that comes while the app is starting (%s)',
    async (_name, entries, pages) => {
      await setup(entries);
      const root = makeRoot();
      // Left running on purpose. `start` installs the channel handler before its first wait, so
      // the requests below arrive while the phase is still 'loading'.
      const starting = root.start();
      expect(root.state.get().phase).toBe('loading');
      // The handler is installed at once, so the keyboard's request reaches the app mid-start.
      const answers = Promise.all([
        channel.callApp('openDictation'),
        channel.callApp('openDictation'),
      ]);
      await starting;
      expect(await answers).toEqual([null, null]);
      expect(navigator.depth).toBe(pages);
      expect(root.state.get().dictationOpen).toBe(pages === 1);
      // Reaching 'home' after the start must neither revive a dropped request nor open a second
      // page.
      await root.finishWelcome().catch(() => {});
      await settle();
      expect(navigator.depth).toBe(pages);
    },
  );

  it('a request during the start has the model looked up meanwhile: the first recording takes that answer', async () => {
    const root = makeRoot();
    root.listen();
    const lookUps = vi.spyOn(fake.files, 'exists');
    const answer = channel.callApp('openDictation');
    // The root has not been started here, so the one look-up counted next can come only from the
    // waiting request.
    await settle();
    expect(lookUps).toHaveBeenCalledOnce();
    await root.start();
    await answer;
    // False because the store of files holds no model. The count after it shows that this answer
    // came from the earlier look-up.
    expect(await banglaEngineReady(fake.files)).toBe(false);
    expect(lookUps).toHaveBeenCalledOnce();
  });

  it('a start with a waiting request goes to the voice page without drawing home, and draws it once the page has closed', async () => {
    const preload = vi.fn();
    const root = makeRoot(preload);
    // Installs the handler without starting, so the request meets the 'loading' phase and is kept.
    root.listen();
    const answer = channel.callApp('openDictation');
    // The voice page's code is fetched as soon as the request is known, before the start.
    expect(preload).toHaveBeenCalledOnce();
    // Subscribed before the start, because a home state without the hold could be published and
    // replaced before `start` returns.
    const seen = recordStates(root);
    await root.start();
    expect(await answer).toBeNull();
    expect(navigator.depth).toBe(1);
    // The home phase came with the home screen held, and the page was pushed in that step.
    const home = seen.filter((s) => s.phase === 'home');
    expect(home[0].homeHeld).toBe(true);
    expect(home.every((s) => s.homeHeld)).toBe(true);
    expect(root.state.get()).toEqual(
      expect.objectContaining({ dictationOpen: true, homeHeld: true }),
    );
    // Closing the page clears both flags in one step, so home is drawn even if no quiet moment
    // came before.
    navigator.pop();
    await settle();
    expect(root.state.get()).toEqual(
      expect.objectContaining({ phase: 'home', dictationOpen: false, homeHeld: false }),
    );
    // A later request at home holds nothing and fetches nothing more.
    await channel.callApp('openDictation');
    expect(root.state.get().homeHeld).toBe(false);
    expect(preload).toHaveBeenCalledOnce();
  });

  // The first release waits for an idle moment and the second acts at once, hence the `waitFor`
  // below. In both cases only the hold ends and the page stays open.
  it.each([
    ['the voice page has started and the app is idle', (page: PageEntry) => page.settled()],
    ['the app goes to the background', () => lifecycle.fire('paused')],
  ] as const)(
    'draws the held home screen under the open voice page once %s',
    async (_when, release) => {
      const root = makeRoot();
      root.listen();
      void channel.callApp('openDictation');
      await root.start();
      await settle();
      expect(root.state.get().homeHeld).toBe(true);
      release(navigator.pages.get()[0]);
      await vi.waitFor(() => expect(root.state.get().homeHeld).toBe(false));
      expect(navigator.depth).toBe(1);
    },
  );

  it('holds nothing on a normal start, nor on a start that ends on the login screen', async () => {
    const starts: Record<string, string | boolean>[] = [
      { bl_user: 'u', bl_logged_in: true },
      { bl_user: 'u' },
    ];
    for (const entries of starts) {
      await setup(entries);
      const root = makeRoot();
      const seen = recordStates(root);
      await root.start();
      expect(seen.some((s) => s.homeHeld)).toBe(false);
    }
    // A waiting request alone does not hold the home screen: the start must also end in 'home',
    // which this account without a logged-in flag does not.
    await setup({ bl_user: 'u' });
    const root = makeRoot();
    root.listen();
    void channel.callApp('openDictation');
    const seen = recordStates(root);
    await root.start();
    expect(seen.at(-1)).toEqual({ phase: 'login', homeHeld: false, pages: 0 });
  });

  it('ignores other methods', async () => {
    const root = makeRoot();
    await root.start();
    // `openDictation` is the only method the root handles; another name gets null and leaves the
    // state as it was.
    expect(await channel.callApp('somethingElse', { a: 1 })).toBeNull();
    expect(root.state.get().dictationOpen).toBe(false);
  });
});

describe('closeApp', () => {
  beforeEach(() => setup({ bl_user: 'u', bl_logged_in: true }));

  it('stores the flag before telling the native side, and ends the process after its answer', async () => {
    const root = makeRoot();
    await root.start();
    const order: string[] = [];
    channel.answers.exitApp = () => {
      // Reads the flag at the moment of the native call. The start had stored true, so false here
      // proves that the write came first.
      order.push(`exitApp with bl_running=${String(prefs.entries.get('bl_running'))}`);
      return null;
    };
    exit.mockImplementation((code: number) => order.push(`exit ${code}`));
    await root.closeApp();
    expect(order).toEqual(['exitApp with bl_running=false', 'exit 0']);
  });

  // One case is a channel error and the other an answer of the wrong type; neither may keep `exit`
  // from being called.
  it.each([new ChannelError('platform-error', 'x'), 'a wrong type'])(
    'ends the process even when exitApp fails (%s)',
    async (failure) => {
      const root = makeRoot();
      await root.start();
      channel.answers.exitApp = failure as never;
      await root.closeApp();
      expect(exit).toHaveBeenCalledWith(0);
    },
  );

  it('ends the process after the grace period when exitApp never answers, and not before', async () => {
    const root = makeRoot();
    await root.start();
    // Switched after the start, so that only the timer `closeApp` creates runs on the fake clock.
    vi.useFakeTimers();
    try {
      channel.answers.exitApp = () => new Promise<never>(() => {});
      // Awaiting this here would hang, since the fake clock moves only when the test advances it.
      const closing = root.closeApp();
      // With a grace period of 2000 ms this stops at 1999, and the next millisecond ends the
      // process. The async form also lets promises run, which is needed because the limit starts
      // only after the store write.
      await vi.advanceTimersByTimeAsync(EXIT_GRACE_MS - 1);
      expect(exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await closing;
      expect(exit).toHaveBeenCalledExactlyOnceWith(0);
    } finally {
      // Restored even after a failure, as tests that wait on real timers would otherwise stall.
      vi.useRealTimers();
    }
  });
});
