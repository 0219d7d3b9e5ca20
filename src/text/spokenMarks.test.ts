/*
 * Checks that punctuation said as words becomes marks where it stands between clauses, and that
 * the same words in ordinary use come through untouched. Two sentence tables drive
 * `applySpokenMarks` in these opposite directions, so a looser rule tends to break the second and
 * a stricter one the first. A third table tests the possessive check on its own, and the closing
 * cases hold the exported mark list and its display form in place.
 */
import { describe, expect, it } from 'vitest';
import { applySpokenMarks, SPOKEN_MARKS, shownMark } from './spokenMarks';
import { isBanglaPossessive } from './spokenMarksPlaces';

/** Sentences as the speech engines write them, said with marks meant as punctuation. */
const WITH_MARKS: readonly (readonly [string, string])[] = [
  ['Hello Comma how are you QUESTION MARK', 'Hello, how are you?'],
  ['see you tomorrow full stop bye', 'see you tomorrow. bye'],
  ['I am late comma sorry period', 'I am late, sorry.'],
  ['thanks comma Rahim', 'thanks, Rahim'],
  ['ok   comma fine', 'ok, fine'],
  [
    'Dear Rahim comma new line thanks for the photos exclamation mark',
    'Dear Rahim,\nthanks for the photos!',
  ],
  ['the meeting is at five period I will be there', 'the meeting is at five. I will be there'],
  ['two things colon new line milk new line bread', 'two things:\nmilk\nbread'],
  ['ami ashchi comma tumi kothay question mark', 'ami ashchi, tumi kothay?'],
  ['আমি আসছি কমা পাঁচ মিনিট লাগবে দাঁড়ি', 'আমি আসছি, পাঁচ মিনিট লাগবে।'],
  ['ঠিক আছে দাঁড়ি কাল দেখা হবে দাঁড়ি', 'ঠিক আছে। কাল দেখা হবে।'],
  ['তুমি কোথায় প্রশ্নবোধক চিহ্ন', 'তুমি কোথায়?'],
  ['হ্যালো কমা কেমন আছো প্রশ্নচিহ্ন', 'হ্যালো, কেমন আছো?'],
  ['অনেক ধন্যবাদ বিস্ময়সূচক চিহ্ন', 'অনেক ধন্যবাদ!'],
  ['আজ আসবো না দাঁড়ি নতুন লাইন কাল কথা হবে', 'আজ আসবো না।\nকাল কথা হবে'],
  ['লাগবে দাঁ\u09A1\u09BCি', 'লাগবে।'],
  ['ok কমা ঠিক আছে question mark', 'ok, ঠিক আছে?'],
  ['কমা দাঁড়ি', ',।'],
];

/** Sentences where the same words are ordinary words. */
const WITHOUT_MARKS: readonly string[] = [
  'the trial period ends today',
  'I had a colon test and a full stop at the station',
  'the bus came to a full stop',
  'the trial period and the discount end today',
  'there is a question mark over the plan',
  'we opened a new line of shoes',
  'new line manager starts Monday',
  "the period's last day",
  'put a comma here',
  'commas periodic newline fullstop',
  'period',
  'দাম কমা',
  'দাম কমা।',
  'দাম কমা দরকার',
  'ওর লম্বা দাঁড়ি আছে',
  'দাঁড়ি কাটতে হবে',
  'দাঁড়ি-গোঁফ কামিয়েছি',
  'বাবার দাঁড়ি',
  'মেট্রোর নতুন লাইন চালু হয়েছে',
  'একটা নতুন লাইন টানো',
  'কমান্ড কমানো কমায় দাঁড়িয়ে আছি',
];

/** Bangla words ending in "র", and whether each is a possessive. */
const ENDING_IN_RO: readonly (readonly [string, boolean])[] = [
  ['বাবার', true],
  ['ওর', true],
  ['আমার', true],
  ['দাদুর', true],
  ['মেট্রোর', true],
  ['ভাইয়ের', true],
  ['টাকার', true],
  ['দাদার', true],
  ['কার', true],
  ['সুন্দর', false],
  ['খবর', false],
  ['পর', false],
  ['আর', false],
  ['আবার', false],
  ['দরকার', false],
  ['শুক্রবার', false],
  ['দুপুর', false],
  ['মিরপুর', false],
  ['স্যার', false],
  ['শরীর', false],
  ['দাম', false],
];

describe('applySpokenMarks', () => {
  // In 'কমা দাঁড়ি' the danda is decided first, as marks are judged from last to first. It ends
  // the message after another word, so it counts, and that lets the comma at the start count too.
  it.each(WITH_MARKS)('puts in the marks said in %j', (said, written) => {
    expect(applySpokenMarks(said)).toBe(written);
  });

  // The lone 'period' stays a word because an ending mark needs a word before it, and 'দাম কমা'
  // stays because a comma cannot end a message.
  it.each(WITHOUT_MARKS)('leaves the ordinary words of %j', (said) => {
    expect(applySpokenMarks(said)).toBe(said);
  });

  // The ending alone cannot decide: 'বাবার' is a possessive and 'আবার' is not, though both end in
  // 'বার'.
  it.each(ENDING_IN_RO)('reads %j as a possessive: %s', (word, possessive) => {
    expect(isBanglaPossessive(word)).toBe(possessive);
  });

  it('keeps punctuation written next to a mark, and line feeds already in the text', () => {
    // The comma already written after 'ok' is kept beside the spoken one, hence two in a row.
    expect(applySpokenMarks('ok, comma "see you" full stop')).toBe('ok,, "see you".');
    // Only blanks other than line feeds are dropped before a mark, so the comma opens the second
    // line.
    expect(applySpokenMarks('first\ncomma I said')).toBe('first\n, I said');
  });

  it('knows the marks the page lists, each once', () => {
    const spoken = SPOKEN_MARKS.map((m) => m.spoken);
    // A repeated spoken form would never be reached, since the lookup takes the first phrase that
    // matches.
    expect(new Set(spoken).size).toBe(spoken.length);
    expect(spoken).toEqual(
      expect.arrayContaining([
        'কমা',
        'দাঁড়ি',
        'প্রশ্নবোধক চিহ্ন',
        'comma',
        'full stop',
        'period',
        'question mark',
        'new line',
      ]),
    );
  });

  it('shows a line break by sign and name, every other mark as itself', () => {
    // Follows the order of `SPOKEN_MARKS`, so adding or moving an entry there changes this list
    // too.
    expect(SPOKEN_MARKS.map((m) => shownMark(m.mark))).toEqual([
      '?',
      '?',
      '!',
      '↵ (line break)',
      ',',
      '।',
      '?',
      '!',
      '.',
      '.',
      ',',
      ':',
      '↵ (line break)',
    ]);
  });
});
