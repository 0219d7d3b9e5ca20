/*
 * Drives the voice page from a dictation through an edit to the chips that offer to learn from it,
 * with the transcription answered by a fake platform. An edit counts once it is handed over,
 * either by the use button or by leaving the page; the chips then appear at once or at the next
 * opening. The cases follow an offer to its end (stored, undone, refused, carried over or dropped)
 * and compare the screen with the raw settings entries, so the stored formats are fixed here too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settle } from '../testing/async';
import { renderWithPages } from '../testing/renderWithPages';
import { SAVE_FAILED } from '../text/myWordsModel';
import type { PageNavigator } from '../ui/pageNavigator';
import { DONE, SPEAK_NOW } from './dictationTexts';
import VoiceMessageScreen from './VoiceMessageScreen';

const MODEL = '/support/whisper/bn-whisper-medium-q4_0.bin';
/**
 * The heard and the corrected sentence differ in one word, ঘটা against ঘণ্টা, which gives exactly
 * one rule to offer.
 */
const HEARD = 'এক ঘটা পরে আসব';
const FIXED = 'এক ঘণ্টা পরে আসব';
const RULE_CHIP = 'Always write ঘণ্টা for ঘটা?';

const status = () => screen.getByRole('status');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A query rather than a get, so that missing chips come back as null and can be asserted instead
 * of throwing.
 */
const chips = () => screen.queryByRole('group', { name: 'Learn from your edit' });
const stored = (fake: FakePlatform, key: string) => fake.preferences.entries.get(key);

/**
 * The given settings are spread after the default language and can replace it. Whatever was
 * recorded, the transcription answers with the given sentence, so a case picks its heard text
 * here.
 */
async function platform(prefs: Record<string, string> = {}, whisper = HEARD) {
  const fake = await makeFakePlatform({ bl_language: 'bn', ...prefs });
  fake.files.files.set(MODEL, Uint8Array.of(0));
  fake.channel.answers.setShared = () => null;
  fake.channel.answers.whisperTranscribe = whisper;
  const { navigator } = renderWithPages(<p>home</p>, fake.services);
  return { fake, navigator };
}

/** Opens the voice page and dictates once, up to the done line. */
async function dictate(navigator: PageNavigator) {
  const user = userEvent.setup();
  // The result of the push is discarded, so act gets no promise and stays synchronous; the waits
  // below follow the page instead.
  act(() => void navigator.push(() => <VoiceMessageScreen />));
  await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
  // The page starts recording by itself when opened. The button bears this name only while
  // recording, so the wait for the speak-now line must come first.
  await user.click(button('Stop dictation'));
  await waitFor(() => expect(status()).toHaveTextContent(DONE));
  return user;
}

/** Lays the edit into the box as the browser would (the test DOM does not edit by keys). */
function edit(text: string) {
  const box = screen.getByRole('textbox', { name: 'Edit the message' });
  box.textContent = text;
  // Setting the text content fires no event by itself; without this one the page would not learn
  // of the edit.
  fireEvent.input(box);
}

describe('what an edit on the voice page offers to learn', () => {
  it('offers nothing until the edit is handed over; then its chip, read out once, and one tap stores the rule with Undo in the notice', async () => {
    const { fake, navigator } = await platform();
    const user = await dictate(navigator);
    edit(FIXED);
    // Typing alone offers nothing: the text may still change until it is handed over.
    expect(chips()).toBeNull();
    await user.click(button('Use this text'));
    await waitFor(() => expect(chips()).not.toBeNull());
    const chip = within(chips()!).getByRole('button', { name: RULE_CHIP });
    const spoken = screen.getByText(`One suggestion from your edit: ${RULE_CHIP}`);
    expect(spoken.closest('[aria-live="polite"]')).not.toBeNull();
    // The hand-over already stores the corrected word, but the replacement rule waits for the tap
    // on the chip.
    expect(stored(fake, 'bl_fixed_words')).toBe('ঘণ্টা');
    expect(stored(fake, 'bl_corrections')).toBeUndefined();

    await user.click(chip);
    // A rule is stored as the heard word, a tab, then the word to write.
    await waitFor(() => expect(stored(fake, 'bl_corrections')).toBe('ঘটা\tঘণ্টা'));
    await waitFor(() => expect(chips()).toBeNull());
    expect(fake.services.notices.current.get()).toMatchObject({
      text: 'Auto-correct: ঘটা → ঘণ্টা',
      action: { label: 'Undo' },
    });
    // With no chip left, nothing more is read out, and the words for it go.
    expect(spoken).not.toBeInTheDocument();
    // The chip's place is gone: the focus goes back to the message.
    expect(screen.getByRole('textbox', { name: 'Edit the message' })).toHaveFocus();

    const notice = await screen.findByRole('dialog', { name: 'Auto-correct: ঘটা → ঘণ্টা' });
    await user.click(within(notice).getByRole('button', { name: 'Undo' }));
    // Undo leaves an empty entry rather than removing the key, unlike the undefined seen before
    // the first tap. With the rule gone, the same edit is worth offering again.
    await waitFor(() => expect(stored(fake, 'bl_corrections')).toBe(''));
    await waitFor(() => expect(chips()).not.toBeNull());
    expect(within(chips()!).getByRole('button', { name: RULE_CHIP })).toBeInTheDocument();
  });

  it('a tap whose write fails says so in place and keeps the chip', async () => {
    const { fake, navigator } = await platform();
    const user = await dictate(navigator);
    edit(FIXED);
    await user.click(button('Use this text'));
    const chip = await screen.findByRole('button', { name: RULE_CHIP });
    // Writes are made to fail only once the chip is up, so the refusal meets the tap and not the
    // steps leading to it.
    fake.preferences.failWrites = true;
    await user.click(chip);
    expect(await screen.findByRole('alert')).toHaveTextContent(SAVE_FAILED);
    expect(chip).toBeInTheDocument();
    expect(fake.services.notices.current.get()).toBeNull();
  });

  it('a name goes into My Words as an ordinary entry, after the words already there', async () => {
    const { fake, navigator } = await platform(
      { bl_language: 'en', bl_my_words: 'Nahar' },
      'tell rohim I am late',
    );
    const user = await dictate(navigator);
    edit('tell Rahim I am late');
    await user.click(button('Use this text'));
    await waitFor(() => expect(chips()).not.toBeNull());
    // One changed word can give two offers: rohim to Rahim is a replacement rule, and Rahim is
    // also a candidate for the word list. The rule comes first.
    expect(
      within(chips()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Always write Rahim for rohim?', 'Add Rahim to My Words?']);
    const spoken = screen.getByText(
      '2 suggestions from your edit: Always write Rahim for rohim? Add Rahim to My Words?',
    );
    await user.click(button('Add Rahim to My Words?'));
    // Words are kept one to a line, and the new one is appended, so Nahar stays first.
    await waitFor(() => expect(stored(fake, 'bl_my_words')).toBe('Nahar\nRahim'));
    expect(fake.services.notices.current.get()?.text).toBe('Added Rahim to My Words.');
    // The chip that is left takes the focus of the one that went; what was read out stays as it
    // was, so the chips are not announced again.
    expect(button('Always write Rahim for rohim?')).toHaveFocus();
    // Compares the element itself, not just its words: a node made anew in a live region could be
    // read out again. The text still says 2 although one chip is left.
    expect(
      screen.getByText(
        `2 suggestions from your edit: Always write Rahim for rohim? Add Rahim to My Words?`,
      ),
    ).toBe(spoken);
  });

  it('chips still shown when the page goes are offered once more at the next opening, not after that', async () => {
    const { fake, navigator } = await platform();
    const user = await dictate(navigator);
    edit(FIXED);
    await user.click(button('Use this text'));
    await screen.findByRole('button', { name: RULE_CHIP });
    act(() => void navigator.pop());
    // Lets the work started by leaving the page finish before the page is opened again.
    await act(settle);

    await dictate(navigator);
    // This dictation was not edited, so the chip can only come from the earlier visit. Showing it
    // here uses up its one extra chance, and the third opening has none.
    expect(within(chips()!).getByRole('button', { name: RULE_CHIP })).toBeInTheDocument();
    act(() => void navigator.pop());
    await act(settle);
    await dictate(navigator);
    expect(chips()).toBeNull();
    expect(stored(fake, 'bl_corrections')).toBeUndefined();
  });

  /** A dictation whose edit was handed over by leaving the page. */
  async function leftWithEdit() {
    const { fake, navigator } = await platform();
    await dictate(navigator);
    edit(FIXED);
    act(() => void navigator.pop());
    await act(settle);
    // Leaving hands the text over without a tap. Waiting for the stored text makes sure the
    // hand-over has happened before a case goes on.
    await waitFor(() => expect(stored(fake, 'bl_pending_text')).toBe(FIXED));
    return { fake, navigator };
  }

  it('an edit handed over by leaving the page is offered at the next opening', async () => {
    const { navigator } = await leftWithEdit();

    await dictate(navigator);
    expect(within(chips()!).getByRole('button', { name: RULE_CHIP })).toBeInTheDocument();
  });

  it('an offer whose rule was stored before the next opening is not shown there', async () => {
    const { fake, navigator } = await leftWithEdit();
    // The very rule the waiting offer would store, in the same tab-separated form; the offer has
    // nothing left to teach and is dropped at the opening.
    await fake.services.settings.setString('bl_corrections', 'ঘটা\tঘণ্টা');
    await dictate(navigator);
    expect(chips()).toBeNull();
  });
});
