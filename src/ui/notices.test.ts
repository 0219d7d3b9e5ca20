/*
 * Checks that a notice is ended by its id, not by whatever is on display, and that each centre
 * keeps its own state.
 */
import { describe, expect, it } from 'vitest';
import { NoticeCentre } from './notices';

describe('the notice centre', () => {
  it('shows the newest notice; the end of an older one leaves it in place', () => {
    const notices = new NoticeCentre();
    notices.show('Login saved.');
    const first = notices.current.get()!;
    notices.show('Could not save “Spoken punctuation” – please try again.');
    const second = notices.current.get()!;
    expect(second.id).not.toBe(first.id);
    // The ids are 1 and 2, so dismissing 1 does not match the notice shown and changes nothing, as
    // when an older notice's time runs out late.
    notices.dismiss(first.id);
    expect(notices.current.get()).toBe(second);
    notices.dismiss(second.id);
    expect(notices.current.get()).toBeNull();
  });

  it('belongs to one run of the app: another run starts with no notice and no host wanted', () => {
    const earlier = new NoticeCentre();
    earlier.show('Login saved.');
    earlier.prepareHost();
    const next = new NoticeCentre();
    expect(next.current.get()).toBeNull();
    expect(next.hostPrepared.get()).toBe(false);
    expect(earlier.hostPrepared.get()).toBe(true);
  });
});
