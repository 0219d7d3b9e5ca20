/** The words around a spoken mark that tell whether a mark can stand there: a mark's words
 * are also ordinary words ("period", "কমা" to lower, "দাঁড়ি" a beard), so a mark counts only
 * between clauses. Words are compared lower-cased and in Unicode normal form C. */

/** After these the mark's words are a noun ("a full stop", "এই নতুন লাইন"). */
const NOUN_MAKERS = words(
  'a an the this that these those my your his her its our their one each every any no some per another',
  'একটা একটি এক এই ওই সেই কোনো কোন দুটো',
);

/** A Bangla word ending in "র" is a possessive ("ওর দাঁড়ি", "মেট্রোর নতুন লাইন"), except these. */
const NOT_POSSESSIVE = words('আর পর তারপর আবার এবার ওপর');

/** Words said on their own, which both end and begin a clause. */
const INTERJECTIONS = words(
  'ok okay yes yeah no sorry hi hello hey thanks please bye',
  'হ্যালো হাই হ্যাঁ আচ্ছা ধন্যবাদ প্লিজ ঠিক',
);

/** Words that begin a clause: pronouns, question words, linking words. "and", "or", "আর",
 * "এবং" and "ও" are left out: they join nouns as often as clauses ("the trial period and the
 * discount", "দাঁড়ি আর গোঁফ"). */
const CLAUSE_OPENERS = words(
  "i i'm i'll i've i'd you you're we we're they they're he she it's there but so then also because if thank dear see let's what where when why how who",
  'ami tumi apni amra tomra ora se kintu tai tobe jodi aj kal ekhon ki keno kothay kokhon kemon',
  'আমি তুমি আপনি আমরা তোমরা আপনারা ওরা তারা সে উনি এটা ওটা সেটা কিন্তু তাই তবে তারপর কারণ যদি তাহলে আজ কাল এখন কী কি কেন কোথায় কখন কে কেমন',
);

/** Endings of Bangla verbs that end a clause (আসছি, লাগবে, করলাম, এসো, করুন), and words
 * that do so on their own. */
const VERB_ENDINGS = ['ছি', 'ছো', 'ছে', 'ছেন', 'ছিস', 'লাম', 'লেন', 'লো', 'বো', 'বে', 'বেন', 'তাম', 'ুন', 'ো'].map(key);
const CLAUSE_ENDERS = words('না নেই');

/** Whether the word before a mark's words makes them a noun. */
export function makesNoun(word: string): boolean {
  return NOUN_MAKERS.has(word) || (word.endsWith('র') && isBangla(word) && !NOT_POSSESSIVE.has(word));
}

/** Whether a mark can stand after `word` because it ends a clause. */
export function endsClause(word: string): boolean {
  return INTERJECTIONS.has(word) || CLAUSE_ENDERS.has(word) || (isBangla(word) && VERB_ENDINGS.some((e) => word.endsWith(e)));
}

/** Whether a mark can stand before `word` (as said, not lower-cased) because it begins a
 * clause: a listed word, or a word in Latin letters written with a capital (a name). */
export function beginsClause(word: string, said: string): boolean {
  return INTERJECTIONS.has(word) || CLAUSE_OPENERS.has(word) || /^[A-Z]/.test(said);
}

/** How words are compared: lower-cased, and in one Unicode form, so that "ড়" written as one
 * code point or as "ড" and a nukta is the same word. */
export function key(word: string): string {
  return word.normalize('NFC').toLowerCase();
}

function words(...lists: string[]): Set<string> {
  return new Set(lists.flatMap((list) => list.split(' ')).map(key));
}

function isBangla(word: string): boolean {
  const cp = word.charCodeAt(0);
  return cp >= 0x0980 && cp <= 0x09ff;
}
