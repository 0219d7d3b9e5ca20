/*
 * Checks what learnFromEdit offers after a user edits a message, along with the helpers that keep
 * the record of fixes and recheck old offers. Most cases are rows of one table: `learn` fills in
 * what a row leaves out, and the offers are compared as the questions their chips ask. The later
 * tests look at the raw suggestions and the `fixed` list, and pass the fixes of one edit into the
 * next through recentFixes. No state is shared between calls except what a test hands over itself.
 */
import { describe, expect, it } from 'vitest';
import {
  FIXES_KEPT,
  learnFromEdit,
  recentFixes,
  stillOffered,
  suggestionText,
  type EditToLearn,
} from './learnFromEdit';
import type { CorrectionRule } from './correctionRules';

/**
 * One edit and the chips it must lead to. A row names stored rules, words or earlier fixes only
 * when they matter to it; left out, they count as empty.
 */
interface Row {
  what: string;
  /**
   * Decides which script a rule may use: with "bn" both sides must be Bangla, otherwise both must
   * be Latin.
   */
  language: string;
  given: string;
  edited: string;
  rules?: CorrectionRule[];
  /**
   * Compared without case, so a stored "rahim" keeps "Rahim" from being offered.
   */
  words?: string[];
  fixedBefore?: string[];
  /**
   * The exact questions in the order they are offered; an empty list means the edit must offer
   * nothing.
   */
  chips: string[];
}

/**
 * Later tests read the first two rows by index and pick others by their `what`, so new rows belong
 * after the first two and those names must stay as they are. In the row where one of two places
 * was fixed, the new rule would also change the ঘটা the user left alone, and so it is not offered.
 */
const TABLE: Row[] = [
  // Bangla messages.
  {
    what: 'a single word',
    language: 'bn',
    given: 'এক ঘটা পরে আসব',
    edited: 'এক ঘণ্টা পরে আসব',
    chips: ['Always write ঘণ্টা for ঘটা?'],
  },
  {
    what: 'two words for one',
    language: 'bn',
    given: 'আজ মতি জিল যাব',
    edited: 'আজ মতিঝিল যাব।',
    chips: ['Always write মতিঝিল for মতি জিল?'],
  },
  {
    what: 'two words joined (white space only)',
    language: 'bn',
    given: 'আজ মতি ঝিল যাব',
    edited: 'আজ মতিঝিল যাব',
    chips: [],
  },
  {
    what: 'a name in Latin letters',
    language: 'bn',
    given: 'কাল রহিম আসবে বাসায়',
    edited: 'কাল Rahim আসবে বাসায়',
    chips: ['Add Rahim to My Words?'],
  },
  {
    what: 'a term in Latin letters',
    language: 'bn',
    given: 'বাসার ওয়াইফাই কাজ করছে না',
    edited: 'বাসার wifi কাজ করছে না',
    chips: ['Add wifi to My Words?'],
  },
  {
    what: 'a name already in My Words',
    language: 'bn',
    given: 'কাল রহিম আসবে বাসায়',
    edited: 'কাল Rahim আসবে বাসায়',
    words: ['rahim'],
    chips: [],
  },
  {
    what: 'punctuation only',
    language: 'bn',
    given: 'আমি আসছি ঠিক আছে',
    edited: 'আমি আসছি, ঠিক আছে।',
    chips: [],
  },
  {
    what: 'a spoken mark only',
    language: 'bn',
    given: 'আমি আসছি, ঠিক আছে',
    edited: 'আমি আসছি কমা ঠিক আছে',
    chips: [],
  },
  {
    what: 'a spoken mark left as words',
    language: 'en',
    given: 'ok see you question mark',
    edited: 'ok see you?',
    chips: [],
  },
  { what: 'a rewrite', language: 'bn', given: 'আমি এখন আসছি', edited: 'তুমি কোথায় আছো?', chips: [] },
  {
    what: 'an existing rule',
    language: 'bn',
    given: 'এক ঘটা পরে আসব',
    edited: 'এক ঘণ্টা পরে আসব',
    rules: [{ wrong: 'ঘটা', right: 'ঘণ্টা' }],
    chips: [],
  },
  {
    what: 'a rule for the same word with another right',
    language: 'bn',
    given: 'এক ঘটা পরে আসব',
    edited: 'এক ঘণ্টা পরে আসব',
    rules: [{ wrong: 'ঘটা', right: 'ঘটি' }],
    chips: [],
  },
  {
    what: 'the reverse of a rule',
    language: 'bn',
    given: 'এক ঘণ্টা পরে আসব',
    edited: 'এক ঘটা পরে আসব',
    rules: [{ wrong: 'ঘটা', right: 'ঘণ্টা' }],
    chips: [],
  },
  {
    what: 'a Banglish edit of a Bangla message',
    language: 'bn',
    given: 'আমি এখন আসছি বাসায়',
    edited: 'আমি ekhon আসছি বাসায়',
    chips: [],
  },
  {
    what: 'a capitalised Banglish edit of a Bangla message (a name, never a rule)',
    language: 'bn',
    given: 'আমি রহিম ভাইকে বলব',
    edited: 'আমি Rohim ভাইকে বলব',
    chips: ['Add Rohim to My Words?'],
  },
  {
    what: 'a word the engine got wrong before',
    language: 'bn',
    given: 'এক ঘটা পরে আসব',
    edited: 'এক ঘণ্টা পরে আসব',
    fixedBefore: ['ঘণ্টা'],
    chips: ['Always write ঘণ্টা for ঘটা?', 'Add ঘণ্টা to My Words?'],
  },
  {
    what: 'one of two places fixed',
    language: 'bn',
    given: 'ঘটা পরে ঘটা আগে আসব',
    edited: 'ঘণ্টা পরে ঘটা আগে আসব',
    chips: [],
  },
  // English and Banglish messages.
  {
    what: 'a single word',
    language: 'en',
    given: 'see you at the mosk today',
    edited: 'see you at the mosque today',
    chips: ['Always write mosque for mosk?'],
  },
  {
    what: 'two words for one, a name',
    language: 'en',
    given: 'meet me at dan mondi lake',
    edited: 'meet me at Dhanmondi lake',
    chips: ['Always write Dhanmondi for dan mondi?', 'Add Dhanmondi to My Words?'],
  },
  {
    what: 'a name',
    language: 'en',
    given: 'tell rohim I am late',
    edited: 'tell Rahim I am late',
    chips: ['Always write Rahim for rohim?', 'Add Rahim to My Words?'],
  },
  {
    what: 'a capital only because it opens the sentence',
    language: 'en',
    given: 'hello there my friend. see you',
    edited: 'Hi there my friend. See you',
    chips: ['Always write Hi for hello?'],
  },
  {
    what: 'a brand name at the start',
    language: 'en',
    given: 'whats up is down again',
    edited: 'WhatsApp is down again',
    chips: ['Always write WhatsApp for whats up?', 'Add WhatsApp to My Words?'],
  },
  {
    what: 'case only',
    language: 'en',
    given: 'call rahim at five',
    edited: 'Call Rahim at five',
    chips: [],
  },
  {
    what: 'punctuation only',
    language: 'en',
    given: 'yes I am coming dont worry',
    edited: "Yes, I am coming – don't worry!",
    chips: [],
  },
  {
    what: 'white space only',
    language: 'en',
    given: 'see you to night then',
    edited: 'see you tonight then',
    chips: [],
  },
  {
    what: 'a rewrite',
    language: 'en',
    given: 'I am coming home',
    edited: 'Where are you now?',
    chips: [],
  },
  {
    what: 'an existing rule',
    language: 'en',
    given: 'see you at the mosk today',
    edited: 'see you at the mosque today',
    rules: [{ wrong: 'MOSK', right: 'mosque' }],
    chips: [],
  },
  {
    what: 'a rule writing the word fixed',
    language: 'en',
    given: 'see you at the mosk today',
    edited: 'see you at the mosque today',
    rules: [{ wrong: 'mosq', right: 'mosk' }],
    chips: [],
  },
  {
    what: 'a Bangla word typed into an English message',
    language: 'en',
    given: 'see you at the mosk today',
    edited: 'see you at the মসজিদ today',
    chips: [],
  },
  {
    what: 'a single word',
    language: 'banglish',
    given: 'ami ek ghota pore asbo',
    edited: 'ami ek ghonta pore asbo',
    chips: ['Always write ghonta for ghota?'],
  },
  {
    what: 'at most three, the words fixed before first',
    language: 'en',
    given: 'tell rohim and korim to meet jamal at the station before nine tonight',
    edited: 'tell Rahim and Karim to meet Jamal at the station before nine tonight',
    fixedBefore: ['karim'],
    chips: [
      'Always write Karim for korim?',
      'Add Karim to My Words?',
      'Always write Rahim for rohim?',
    ],
  },
];

/**
 * `satisfies` has the compiler check the object against EditToLearn, so a field added there as
 * required shows up here as a type error.
 */
const learn = (row: Row) =>
  learnFromEdit({
    given: row.given,
    edited: row.edited,
    language: row.language,
    rules: row.rules ?? [],
    words: row.words ?? [],
    fixedBefore: row.fixedBefore ?? [],
  } satisfies EditToLearn);

describe('what an edit offers to learn', () => {
  it.each(TABLE)('$language: $what', (row) => {
    // Order comes from the scores: a rule counts 2 and a word 1, or 4 and 3 when the word was
    // fixed before. With "karim" fixed before, the row with two names gives Karim's rule (4),
    // Karim's word (3) and Rahim's rule (2); Rahim's word (1) falls to the limit of three.
    expect(learn(row).suggestions.map(suggestionText)).toEqual(row.chips);
  });

  it('a rule is made as written, in the format the My Words rules keep', () => {
    // The two old words are joined by one space, and the danda that the edit added at the end of
    // the sentence leaves no trace in the rule.
    expect(learn(TABLE[1]).suggestions).toEqual([
      { kind: 'rule', wrong: 'মতি জিল', right: 'মতিঝিল' },
    ]);
  });

  it('records the words put in place of the engine’s, and no mark, case or rewrite', () => {
    expect(learn(TABLE[0]).fixed).toEqual(['ঘণ্টা']);
    // An existing rule suppresses the offer but not the record: the word still counts as fixed, so
    // a later edit can offer it for My Words.
    expect(learn({ ...TABLE[0], rules: [{ wrong: 'ঘটা', right: 'ঘণ্টা' }] } as Row).fixed).toEqual([
      'ঘণ্টা',
    ]);
    // Rows are chosen by their exact `what`, which takes in the Bangla and the English row where
    // both use the same name.
    const unlearned = TABLE.filter((r) =>
      [
        'punctuation only',
        'case only',
        'a rewrite',
        'a spoken mark only',
        'white space only',
      ].includes(r.what),
    );
    // The message names the row, since one loop checks them all and a bare failure would not tell
    // which edit it was.
    for (const row of unlearned)
      expect(learn(row).fixed, `${row.language}: ${row.what}`).toEqual([]);
  });

  it('a word fixed in two dictations is offered for My Words the second time', () => {
    // Here আপা is added and nothing is replaced. With no old word on the other side of the change,
    // it is not a correction of the engine.
    const first = {
      language: 'bn',
      given: 'আজ নাহার আসবে',
      edited: 'আজ নাহার আপা আসবে',
      chips: [],
      what: '',
    };
    // One word of four is replaced, well under the half at which an edit is taken for a rewrite.
    const edit = {
      what: '',
      language: 'bn',
      given: 'বিকেলে দিদার আসবে বাসায়',
      edited: 'বিকেলে দিলদার আসবে বাসায়',
      chips: [],
    };
    expect(learn(first).fixed).toEqual([]);
    const once = learn(edit);
    // A Bangla word has no capital to mark it as a name, so the first time only the rule is
    // offered.
    expect(once.suggestions.map(suggestionText)).toEqual(['Always write দিলদার for দিদার?']);
    // A different mishearing with the same correction: what counts as repeated is the word the
    // user typed, not the one it replaced. The record goes through recentFixes, as the field's own
    // description says it should.
    const twice = learn({
      ...edit,
      given: 'দিলবার কাল আসবে বাসায়',
      edited: 'দিলদার কাল আসবে বাসায়',
      fixedBefore: recentFixes([], once.fixed),
    });
    expect(twice.suggestions.map(suggestionText)).toEqual([
      'Always write দিলদার for দিলবার?',
      'Add দিলদার to My Words?',
    ]);
  });
});

describe('the record of fixes', () => {
  it('keeps each word once, the newest last, and only the last ones', () => {
    // The new "b" takes the place of the old "B", as words are compared without case, and moves
    // behind "c" because it was fixed last.
    expect(recentFixes(['a', 'B', 'c'], ['b', 'd'])).toEqual(['a', 'c', 'b', 'd']);
    // Five words too many, so w0 to w4 are dropped from the front. With FIXES_KEPT at 40 the list
    // runs from w5 to w44.
    const many = Array.from({ length: FIXES_KEPT + 5 }, (_, i) => `w${i}`);
    const kept = recentFixes([], many);
    expect(kept).toHaveLength(FIXES_KEPT);
    expect(kept.at(-1)).toBe(`w${FIXES_KEPT + 4}`);
  });
});

describe('offers kept for later', () => {
  it('drop what has been stored meanwhile, and a rule that would now work against one', () => {
    const offers = [
      { kind: 'rule', wrong: 'ঘটা', right: 'ঘণ্টা' },
      { kind: 'rule', wrong: 'mosk', right: 'mosque' },
      { kind: 'word', word: 'Rahim' },
      { kind: 'word', word: 'Karim' },
    ] as const;
    // The stored rule looks for ঘণ্টা, the very word the first offer would write, so its output
    // would be changed again by the stored rule. "Rahim" goes because "rahim" is stored by now;
    // the other two remain in their old order.
    expect(stillOffered(offers, [{ wrong: 'ঘণ্টা', right: 'ঘন্টা' }], ['rahim'])).toEqual([
      offers[1],
      offers[3],
    ]);
  });
});
