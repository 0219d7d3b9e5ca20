/*
 * Mounts small overlays that register with a run's page navigator through the hook, then dismisses
 * them by backdrop tap, by the back action and by a pushed page. Each dismissal adds a line to a
 * shared log, so the tests can check both that it happened and in what order.
 */
import { useCallback, useRef, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeFakePlatform } from '../testing/fakePlatform';
import { ServicesProvider } from './appServices';
import { useOverlay } from './overlays';
import type { PageNavigator } from './pageNavigator';

/** An overlay as the app's dialogs and menus use it: a button opens it, `onOpenChange` (given
 * a reason) may dismiss it. */
function Overlay({ name, log }: { name: string; log: string[] }) {
  const [open, setOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  // Kept the same between renders, since a new function would make the hook's effect run again:
  // the overlay would be registered anew and its opening time reset.
  const dismiss = useCallback(() => {
    log.push(`${name} dismissed`);
    setOpen(false);
  }, [name, log]);
  const onOpenChange = useOverlay(open, dismiss, opener);
  return (
    <>
      <button ref={opener} onClick={() => setOpen(true)}>
        open {name}
      </button>
      {open && (
        <button onClick={() => onOpenChange(false, { reason: 'outside-press' })}>
          {name} backdrop
        </button>
      )}
    </>
  );
}

/** The overlays under the services of a run of the app, whose page navigator keeps them. */
async function renderOverlays(...names: string[]) {
  const log: string[] = [];
  const { services } = await makeFakePlatform();
  render(
    <ServicesProvider services={services}>
      {names.map((n) => (
        <Overlay key={n} name={n} log={log} />
      ))}
    </ServicesProvider>,
  );
  // act runs the hook's effect before it returns, so overlays are registered in the order in which
  // the test opens them.
  const open = (n: string) => act(() => screen.getByRole('button', { name: `open ${n}` }).click());
  return { log, open, navigator: services.navigator };
}

/** The back action's first step; true when it dismissed something. */
function back(navigator: PageNavigator): boolean {
  let dismissed = false;
  // The navigator takes the overlay off its list before dismissing it; act then lets the state
  // change and the hook's cleanup finish, and that cleanup finds nothing left to remove.
  act(() => {
    dismissed = navigator.dismissTopOverlay();
  });
  return dismissed;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('dialogs and menus', () => {
  it('ignore a backdrop tap within 300 ms of opening (the second tap of a double tap), not one after', async () => {
    const { log, open } = await renderOverlays('dialog');
    // The overlay opens at 1000, so a tap at 1299 is 299 ms later and ignored, while one at 1300
    // is exactly 300 ms later and dismisses it.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    open('dialog');
    now.mockReturnValue(1299);
    act(() => screen.getByRole('button', { name: 'dialog backdrop' }).click());
    expect(log).toEqual([]);
    now.mockReturnValue(1300);
    act(() => screen.getByRole('button', { name: 'dialog backdrop' }).click());
    expect(log).toEqual(['dialog dismissed']);
  });

  it('are dismissed by the back action one at a time, the last opened first; with none open back has nothing to do', async () => {
    const { log, open, navigator } = await renderOverlays('dialog', 'menu');
    open('dialog');
    open('menu');
    expect(back(navigator)).toBe(true);
    expect(log).toEqual(['menu dismissed']);
    expect(back(navigator)).toBe(true);
    expect(back(navigator)).toBe(false);
    expect(log).toEqual(['menu dismissed', 'dialog dismissed']);
  });

  it('are all dismissed when a page is pushed, and the page keeps what opened the first as its opener', async () => {
    const { log, open, navigator } = await renderOverlays('dialog', 'menu');
    open('dialog');
    open('menu');
    // The promise of push resolves only when the page closes, which does not happen here, so it is
    // dropped rather than returned to act, which would wait for it.
    act(() => void navigator.push(() => null));
    expect(log).toEqual(['menu dismissed', 'dialog dismissed']);
    expect(navigator.pages.get()[0].opener).toBe(
      screen.getByRole('button', { name: 'open dialog' }),
    );
    // The push has already emptied the list, so no opener is left to report.
    expect(navigator.dismissOverlays()).toBeNull();
  });

  it('belong to the navigator of their run: another run’s back action finds none of them', async () => {
    const { log, open } = await renderOverlays('dialog');
    open('dialog');
    const { services: other } = await makeFakePlatform();
    // The second run has a navigator with its own overlay list, so its back action returns false
    // and the first run's dialog stays open.
    expect(back(other.navigator)).toBe(false);
    expect(log).toEqual([]);
  });
});
