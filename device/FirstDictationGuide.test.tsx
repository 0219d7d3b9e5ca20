/*
 * Checks when the guide is open or folded and what it remembers between visits. A visit is one
 * mount: unmounting and mounting again with the same storage plays a return to the page, and
 * setting `done` plays the first dictated text reaching the chat. The tests read the state from
 * the title button's `aria-expanded`, so they see what assistive technology sees.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PREFIX } from '../src/platform/browser/prefsCodec';
import { FirstDictationGuide } from './FirstDictationGuide';
import { Observable } from '../src/lib/observable';

/**
 * A function, not a stored element, so that each use finds the button of the guide mounted at that
 * moment.
 */
const toggle = () => screen.getByRole('button', { name: 'Your first Bangla dictation' });
const expanded = () => toggle().getAttribute('aria-expanded');

/**
 * The default `done` is created anew for each call, so a second mount does not inherit a delivery
 * from the first. `deliver` wraps the change in `act`, which has React apply the resulting redraw
 * before the next expectation.
 */
function mount(storage: Storage, done = new Observable(false)) {
  const view = render(<FirstDictationGuide done={done} storage={storage} />);
  return { done, unmount: view.unmount, deliver: () => act(() => done.set(true)) };
}

/** A storage that refuses every access, as some private windows do. */
const refusingStorage = {
  // Reading throws as well as writing, so the guide has to get through its very first look at the
  // storage too.
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
} as unknown as Storage;

describe('the first-dictation guide', () => {
  it('is open on a first visit, folds away once a dictated text has reached the chat, and stays folded', () => {
    const storage = window.localStorage;
    // Both tests that use the real `localStorage` empty it first, as an entry left by an earlier
    // test would decide whether the guide starts open.
    storage.clear();
    const first = mount(storage);
    expect(expanded()).toBe('true');
    // The steps are the region the title opens.
    const guide = screen.getByRole('region', { name: 'Your first Bangla dictation' });
    expect(toggle()).toHaveAttribute('aria-controls', guide.id);
    expect(
      screen.getByRole('heading', { level: 2, name: 'Your first Bangla dictation' }),
    ).toContainElement(toggle());
    // Each item reads "title: text", so the part before the first colon is the title. The list
    // fixes both the wording and the order of the steps.
    expect(
      within(guide)
        .getAllByRole('listitem')
        .map((li) => li.textContent?.split(':')[0]),
    ).toEqual([
      'Continue',
      'Set up',
      'Choose the text',
      'Press the microphone key',
      'Speak',
      'Stop',
      'Back to the chat',
    ]);
    // What the simulated engine answers is said where the user speaks, with how to change it.
    const speak = within(guide).getAllByRole('listitem')[4].textContent;
    // Index 4 is the fifth step, "Speak"; reordering the steps needs a change here as well.
    expect(speak).toMatch(
      /not heard from your voice: .* the text in the “Transcript” field of the “Whisper engine” panel/,
    );
    expect(speak).toMatch(/type it there before you speak/);
    expect(screen.getByText(/^Simulated: /).textContent).toMatch(
      /Real: the recording from the microphone, the conversion into the text language, the settings store and the clipboard\.$/,
    );

    // Anything before that leaves it open.
    act(() => first.done.set(false));
    // Setting `done` to false must not count as a delivery.
    expect(expanded()).toBe('true');
    first.deliver();
    expect(expanded()).toBe('false');
    // `queryByRole` gives `null` for a missing region, where `getByRole` would throw. Roles are
    // looked up among accessible elements, so a hidden panel counts as gone.
    expect(screen.queryByRole('region', { name: 'Your first Bangla dictation' })).toBeNull();
    // Remembered in the page's own storage, not among the app's preferences.
    expect(Object.keys(storage).filter((k) => k.startsWith(PREFIX))).toEqual([]);
    // One key in all: together with the line above, this shows that something was saved and that
    // it lies outside the app's prefix.
    expect(Object.keys(storage)).toHaveLength(1);
    // The first guide has to go before the second is mounted, or two buttons would share the name
    // and `toggle()` would throw.
    first.unmount();

    // This mount has a fresh `done` that is still false, so the folded state can only come from
    // the storage.
    mount(storage);
    expect(expanded()).toBe('false');
  });

  it('opened again by hand stays open through later dictations and on the next visit', async () => {
    const storage = window.localStorage;
    storage.clear();
    const first = mount(storage);
    // Two clicks are needed: the first folds the guide, the second records an opening by hand.
    // That recorded choice is what later keeps the delivery from folding it.
    await userEvent.click(toggle());
    expect(expanded()).toBe('false');
    await userEvent.click(toggle());
    expect(expanded()).toBe('true');
    first.deliver();
    expect(expanded()).toBe('true');
    first.unmount();
    mount(storage);
    expect(expanded()).toBe('true');
  });

  it('works without storage: open at first, folded once used', async () => {
    const guide = mount(refusingStorage);
    expect(expanded()).toBe('true');
    // With nothing saved, the folding and the reopening below have to work from memory within this
    // one mount.
    guide.deliver();
    expect(expanded()).toBe('false');
    await userEvent.click(toggle());
    expect(expanded()).toBe('true');
  });
});
