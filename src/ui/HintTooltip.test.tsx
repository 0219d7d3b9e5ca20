/*
 * Drives the tooltip with DOM events and real timers. The time the last tooltip went is kept in
 * the services, so they are made anew before each test and `render` supplies them; otherwise a
 * tooltip hidden in one test could make the next test's show without its delay. The popup's code
 * comes by a dynamic import, so a first showing is awaited with `waitFor`, not after a fixed time.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render as renderBare, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeFakePlatform } from '../testing/fakePlatform';
import { ServicesProvider, type AppServices } from './appServices';
import { HintTooltip } from './HintTooltip';

let services: AppServices;
beforeEach(async () => {
  ({ services } = await makeFakePlatform());
});

/** Draws `ui` under the services of one run of the app, whose tooltips share their timing. */
const render = (ui: ReactNode, run: AppServices = services) =>
  renderBare(<ServicesProvider services={run}>{ui}</ServicesProvider>);

function Control({ seen }: { seen?: (el: HTMLButtonElement | null) => void }) {
  return (
    <HintTooltip title="Min">
      <button ref={seen} aria-label="Min">
        x
      </button>
    </HintTooltip>
  );
}

const control = () => screen.getByRole('button', { name: 'Min' });
/**
 * Gives null when there is no tooltip, but throws when there are two.
 */
const tooltip = () => screen.queryByRole('tooltip');

describe('a tooltip that costs nothing on the first frame', () => {
  it('draws the control alone, with its own ref; the tooltip shows while the pointer rests on it, and goes on leaving or Escape', async () => {
    let seen: HTMLButtonElement | null = null;
    // `??=` keeps the first element given to the ref, so the comparison at the end would notice a
    // control that was mounted anew.
    const { container } = render(<Control seen={(el) => (seen ??= el)} />);
    expect(container.innerHTML).toBe('<button aria-label="Min">x</button>');
    expect(seen).toBe(control());

    fireEvent.pointerEnter(control());
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    fireEvent.pointerLeave(control());
    await waitFor(() => expect(tooltip()).toBeNull());

    fireEvent.pointerEnter(control());
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    // Sent to the document, not the control: the library dismisses its tooltip, and `onDismiss`
    // then runs the same `hide` as leaving does.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(tooltip()).toBeNull());
    // Always the same control: nothing the user holds is drawn anew.
    expect(control()).toBe(seen);
  });

  it('shows after a long press and goes a while after the finger is lifted', async () => {
    render(<Control />);
    fireEvent.touchStart(control());
    // Half of the 400 ms a long press takes, yet past the 100 ms that a resting pointer needs.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(tooltip()).toBeNull();
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    fireEvent.touchEnd(control());
    // Still within the 1500 ms the tooltip stays after the finger is lifted; the wait below covers
    // the rest.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(tooltip()).not.toBeNull();
    await waitFor(() => expect(tooltip()).toBeNull(), { timeout: 2000 });
  });

  it('selects no text during a long press, and gives the page its selection back when the tooltip shows or the finger is lifted', async () => {
    // A value of the page's own, so that putting it back can be told from merely clearing the
    // style.
    document.body.style.webkitUserSelect = 'text';
    render(<Control />);
    fireEvent.touchStart(control());
    expect(document.body.style.webkitUserSelect).toBe('none');
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    expect(document.body.style.webkitUserSelect).toBe('text');

    fireEvent.touchEnd(control());
    fireEvent.touchStart(control());
    expect(document.body.style.webkitUserSelect).toBe('none');
    // Lifted well before 400 ms, so here `touchend` restores the selection, where above it was the
    // showing of the tooltip.
    fireEvent.touchEnd(control());
    expect(document.body.style.webkitUserSelect).toBe('text');
  });

  it('shows the next tooltip at once when the pointer goes on from one control to the next', async () => {
    render(
      <>
        <HintTooltip title="Min">
          <button aria-label="Min" />
        </HintTooltip>
        <HintTooltip title="Max">
          <button aria-label="Max" />
        </HintTooltip>
      </>,
    );
    const max = screen.getByRole('button', { name: 'Max' });
    fireEvent.pointerEnter(control());
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    fireEvent.pointerLeave(control());
    fireEvent.pointerEnter(max);
    // Far less than the usual 100 ms: Max follows Min within 800 ms, so its delay is 0, and the
    // popup's code is already loaded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Min's tooltip may still be in the document while it closes, so this looks through them all.
    expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toContain('Max');
  });

  it("keeps when a tooltip went for its own run's tooltips only: another run's have seen none go", async () => {
    const other = (await makeFakePlatform()).services;
    render(
      <HintTooltip title="Min">
        <button aria-label="Min" />
      </HintTooltip>,
    );
    render(
      <HintTooltip title="Max">
        <button aria-label="Max" />
      </HintTooltip>,
      other,
    );
    fireEvent.pointerEnter(control());
    await waitFor(() => expect(tooltip()).toHaveTextContent('Min'));
    fireEvent.pointerLeave(control());
    await waitFor(() => expect(tooltip()).toBeNull());
    expect(services.hints.lastHidden).toBeGreaterThan(-Infinity);
    // Still the starting value: any time minus -Infinity is Infinity, never under 800 ms, so a
    // tooltip of this run would wait its full delay.
    expect(other.hints.lastHidden).toBe(-Infinity);
  });
});
