/*
 * Times two synchronous text passes, transliteration and correction, on generated input, and sets
 * each against a plainer way of walking or replacing the same text. The default export builds one
 * list of rules, stores it in the settings and passes both on, so the stored and the direct route
 * work on equal rules. Seeded generators choose the text, which keeps the input the same from run
 * to run. Timed closures add their result lengths to the shared `sink`, which is read at the end.
 */
import { MemoryPreferences } from '../src/testing/memoryPreferences';
import { SettingsStore } from '../src/store/settingsStore';
import { toBanglish } from '../src/text/banglishTransliterator';
import { applyRules, type CorrectionRule } from '../src/text/correctionRules';
import { applyCorrections, saveCorrections } from '../src/text/vocabularyStore';
import { medianMs, type Figure } from './harness';

/** Keeps results alive so that no run can be optimised away. */
let sink = 0;

/** A deterministic pseudo-random sequence (a linear congruential generator). */
function randomInts(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // With seed 7 the first state is 7724619060 % 2^31 = 1282168116, so `pick(8)` yields 4. Each
    // call moves the state on, so an added or reordered call changes all later picks.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

const CHAT_LINES = [
  'আমি আসছি, পাঁচ মিনিট লাগবে।',
  'ok ঠিক আছে, কাল দেখা হবে।',
  'বাংলাদেশ থেকে 2 টা parcel এসেছে!',
  'চট্টগ্রামে ব্যবসা কেমন চলছে?',
  'সত্যি বলছি, আজ খুব ব্যস্ত ছিলাম।',
  'মিরপুর ১০ নম্বরে দোকানটা বড়।',
  'দুঃখিত, meeting শেষ হতে 30 min বাকি।',
  'ভাইয়া, ব্যাগটা নিয়ে এসো প্লিজ।',
];

/** About one megabyte (UTF-8) of Bangla chat with English words, digits and punctuation. */
function mixedBanglaText(bytes: number): string {
  const pick = randomInts(7);
  const lines: string[] = [];
  let size = 0;
  while (size < bytes) {
    const line = CHAT_LINES[pick(CHAT_LINES.length)];
    lines.push(line);
    // Counts the joining space too, so the result is one byte shorter than `size` and may
    // overshoot `bytes` by part of a line; the caller therefore measures the real length for its
    // throughput.
    size += new TextEncoder().encode(line + ' ').length;
  }
  return lines.join(' ');
}

function copyByCodeUnit(text: string): string {
  const units: string[] = [];
  // A surrogate pair is split here, but its halves stay adjacent and join back unchanged.
  for (let i = 0; i < text.length; i++) units.push(text[i]);
  return units.join('');
}

function transliterationFigures(): Figure[] {
  const text = mixedBanglaText(1_000_000);
  const megabytes = new TextEncoder().encode(text).length / 1e6;
  const ms = medianMs(() => (sink += toBanglish(text).length), 11);
  const baselineMs = medianMs(() => (sink += copyByCodeUnit(text).length), 11);
  return [
    {
      name: 'toBanglish throughput, 1 MB mixed Bangla text',
      value: megabytes / (ms / 1000),
      unit: 'MB/s',
    },
    {
      name: 'toBanglish vs copying the text code unit by code unit',
      value: ms / baselineMs,
      unit: 'x',
      goal: '<= 3.0',
    },
  ];
}

const LATIN_SYLLABLES = ['ka', 'ri', 'mo', 'ta', 'lu', 'shi', 'no', 'be'];
const BANGLA_SYLLABLES = ['কা', 'রি', 'মো', 'তা', 'লু', 'শি', 'নো', 'বে'];

/** The k-th made-up word of two or three syllables. */
function word(syllables: readonly string[], k: number): string {
  const n = syllables.length;
  // The digits of `k` in base `n`, lowest first: with eight syllables, 9 gives "riri" and 64 gives
  // "kakari". Words stay distinct below `n` cubed.
  return (
    syllables[k % n] +
    syllables[Math.floor(k / n) % n] +
    (k >= n * n ? syllables[Math.floor(k / (n * n)) % n] : '')
  );
}

function correctionFigures(settings: SettingsStore, rules: CorrectionRule[]): Figure[] {
  const pick = randomInts(11);
  const ordinary = ['আমি', 'তুমি', 'কাল', 'আসছি', 'ok', 'the', 'shop', 'বাজার', '১০', 'ঠিক,'];
  // About one word in ten is a rule's wrong form, so most lookups find nothing to correct.
  const words = Array.from({ length: 1_000 }, () =>
    pick(10) === 0 ? rules[pick(rules.length)].wrong : ordinary[pick(ordinary.length)],
  );
  const transcript = words.join(' ');

  const correctionsMs = medianMs(
    () => (sink += applyCorrections(settings, transcript).length),
    51,
    5,
  );
  const rulesMs = medianMs(() => (sink += applyRules(rules, transcript).length), 51, 5);
  const replaceAllMs = medianMs(
    () => {
      // Starts from the untouched transcript, since a corrected one would leave later runs less to
      // replace.
      let out = transcript;
      for (const { wrong, right } of rules) out = out.replaceAll(wrong, right);
      sink += out.length;
    },
    51,
    5,
  );
  return [
    {
      name: 'applyCorrections, 100 rules over 1,000 words',
      value: correctionsMs,
      unit: 'ms',
      goal: '< 5 ms',
    },
    { name: 'applyRules alone, same rules and words', value: rulesMs, unit: 'ms' },
    {
      name: 'applyCorrections vs plain replaceAll of the same rules',
      value: correctionsMs / replaceAllMs,
      unit: 'x',
    },
  ];
}

export default async function textBench(): Promise<Figure[]> {
  const rules: CorrectionRule[] = [];
  for (let k = 0; k < 50; k++) {
    // `k + 9` runs from 9 to 58, below 64, so these words have two syllables and no wrong form
    // repeats.
    rules.push({
      wrong: word(LATIN_SYLLABLES, k + 9),
      right: word(LATIN_SYLLABLES, k + 9).toUpperCase(),
    });
    rules.push({
      wrong: word(BANGLA_SYLLABLES, k + 9),
      right: 'না' + word(BANGLA_SYLLABLES, k + 9),
    });
  }
  const settings = await SettingsStore.load(new MemoryPreferences());
  // Must finish before the timing: `applyCorrections` is handed only the settings, not the rules.
  await saveCorrections(settings, rules);

  const figures = [...transliterationFigures(), ...correctionFigures(settings, rules)];
  // Lengths cannot sum below zero; the test exists to make `sink` a used value.
  if (sink < 0) throw new Error('unreachable');
  return figures;
}
