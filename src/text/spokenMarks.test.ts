import { describe, expect, it } from 'vitest';
import { applySpokenMarks, SPOKEN_MARKS } from './spokenMarks';

describe('applySpokenMarks', () => {
  it.each([
    ['a Bangla comma and full stop', 'আমি আসছি কমা পাঁচ মিনিট লাগবে দাঁড়ি', 'আমি আসছি, পাঁচ মিনিট লাগবে।'],
    ['দাঁড়ি written with ড and a separate nukta', 'লাগবে দাঁ\u09A1\u09BCি', 'লাগবে।'],
    ['the two-word Bangla question mark', 'তুমি কোথায় প্রশ্নবোধক চিহ্ন', 'তুমি কোথায়?'],
    ['English marks, any case', 'Hello Comma how are you QUESTION MARK', 'Hello, how are you?'],
    ['full stop and period', 'see you full stop bye period', 'see you. bye.'],
    ['several blanks before a mark', 'ok   comma fine', 'ok, fine'],
    ['new line takes the blanks on both sides', 'first line new line second', 'first line\nsecond'],
    ['Bangla new line', 'প্রথম নতুন লাইন দ্বিতীয়', 'প্রথম\nদ্বিতীয়'],
    ['a mark in a mixed transcript', 'ok কমা ঠিক আছে question mark', 'ok, ঠিক আছে?'],
    ['marks at the very start', 'comma hello', ', hello'],
  ])('%s', (_name, input, expected) => {
    expect(applySpokenMarks(input)).toBe(expected);
  });

  it.each([
    ['an English word that contains a mark', 'commas periodic newline fullstop'],
    ['a Bangla word that starts with a mark', 'কমান্ড কমানো'],
    ['a Bangla word that ends with a mark', 'দাঁড়িয়ে আছি'],
    ['a mark inside a word with a vowel sign after it', 'কমায়'],
    ['no marks at all', 'আমি আসছি'],
  ])('leaves alone %s', (_name, input) => {
    expect(applySpokenMarks(input)).toBe(input);
  });

  it('knows the marks the page lists, each once', () => {
    const spoken = SPOKEN_MARKS.map((m) => m.spoken);
    expect(new Set(spoken).size).toBe(spoken.length);
    expect(spoken).toEqual(expect.arrayContaining(['কমা', 'দাঁড়ি', 'প্রশ্নবোধক চিহ্ন', 'comma', 'full stop', 'period', 'question mark', 'new line']));
  });
});
