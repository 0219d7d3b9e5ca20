/** The words around a spoken mark that tell whether it is meant as punctuation. Someone who
 * says "comma", "full stop" or "কমা" while dictating almost always means the mark, so a mark's
 * words count as the mark unless a neighbour shows them used as ordinary words: an article, a
 * demonstrative or a possessive before them ("the period", "এই নতুন লাইন", "বাবার দাঁড়ি"), a
 * word they make one noun with ("trial period", "দাম কমা" where কমা is 'to decrease'), a word
 * that carries the noun on after them ("period of", "দাঁড়ি কাটতে"), or a verb of writing them
 * ("put comma", "কমা দাও"). Words are compared lower-cased and in Unicode normal form C. */

/** After these the mark's words are a noun ("a full stop", "এই নতুন লাইন"). "her" is left
 * out, as it is as often the one spoken of ("tell her comma ..."), and so are "no" ("no comma
 * I can't") and "one" ("one comma two"). */
const NOUN_MAKERS = words(
  'a an the my your his its our their per another extra missing',
  'একটা একটি এক এই ওই ঐ সেই কোনো কোন দুটো দুটা দুইটা অনেক কয়েকটা প্রতিটা',
);

/** Words that make a noun of a mark's words inside a message ("this period was hard"), but
 * that stand for a thing of their own before a mark that ends the message ("what is that
 * question mark", "I want some full stop"). */
const NOUN_MAKERS_INSIDE = words('this that these those each every any some more');

/** "no" makes a noun of a mark's words after a verb of being or having ("there is no full
 * stop", "it has no comma"), but elsewhere it is the answer ("no comma I can't", "he said no
 * period"). */
const NO = key('no');
const BEING_OR_HAVING = words("is are was were there's have has had with without got");

/** Verbs of writing or putting a mark, after which its words name the mark itself ("add comma
 * here", "put full stop"). */
const WRITING_VERBS = words(
  'put add insert type write use remove delete drop need needs forgot skip',
);

/** Words said just before a mark's words that make one noun with them, by the mark's first
 * word: "trial period", "দাম কমা" (the price's going down), "মুখে দাঁড়ি" (a beard). */
const COMPOUND_BEFORE: ReadonlyMap<string, ReadonlySet<string>> = byMark({
  period:
    'trial grace waiting notice probation probationary billing holiday warranty refund return cooling transition free exam study lunch rest',
  colon: 'sigmoid',
  কমা: 'দাম ওজন জ্বর খরচ ব্যথা তাপ তাপমাত্রা গতি চাপ ভাড়া বেতন দর',
  দাঁড়ি: 'লম্বা পাকা সাদা কালো ঘন খোঁচা খোঁচা-খোঁচা ছোট বড় নকল মুখে মুখভর্তি চাপ',
});

/** Words said just after a mark's words that carry a noun on ("period of", "new line manager",
 * "দাম কমা দরকার", "দাঁড়ি রেখেছে"), by the mark's first word; an entry ending in "-" is a
 * beginning of words ("কাট-" for কাটতে, কাটবো, কাটা). */
const CARRIED_ON_AFTER: ReadonlyMap<string, readonly string[]> = byMarkList({
  period: 'of ends ended starts started begins began lasts is was pain pains cramps drama piece',
  full: 'sign key button',
  comma: 'key button splice sign',
  colon: 'cancer test tests surgery key sign',
  question: 'over hangs hanging sign key button',
  exclamation: 'sign key button',
  new: 'of manager managers supervisor supervisors manager’s worker workers leader leaders shirt shirts',
  কমা: 'দরকার উচিত শুরু বন্ধ মানে দাও দিন দিতে দিয়ো বসাও বসান বসাতে বসিয়ে লাগাও লাগাতে দেওয়া দিয়েছি দিয়েছ দিয়েছো',
  দাঁড়ি: 'কাট- কামা- কামি- ছাঁট- রাখ- রেখে- গোঁফ দাও দিন দিতে দিয়ো বসাও বসাতে বসিয়ে লাগাও পেকে পাকা ওয়ালা',
  নতুন: 'চালু খুল- খোল- বসানো বসাও টানো টানতে টেনে দাও দিন',
  প্রশ্নবোধক: 'উঠ- তুল- জাগ- থেকে দাও দিন বসাও',
  প্রশ্নচিহ্ন: 'উঠ- তুল- জাগ- থেকে দাও দিন বসাও',
  বিস্ময়সূচক: 'দাও দিন বসাও',
});

/** Bangla words ending in "র" that are not possessives though they look like one after a
 * vowel sign, and endings of such words (given with a leading "-": place names in -পুর). The
 * possessive is the ending -র after a vowel (বাবার, ওর, দাদুর, মেট্রোর) or -এর after a
 * consonant (ঘরের, ভাইয়ের); a word whose last র follows a bare consonant (সুন্দর, পর, খবর,
 * ঘর) is the word itself, and so are most words taken from English (স্যার, ডাক্তার). Endings such as -বার or -কার cannot stand here: বাবার and টাকার are
 * possessives. */
const NOT_POSSESSIVE = new Set(
  [
    'আর আবার এবার বার দুবার একবার অনেকবার কয়েকবার বারবার আরেকবার',
    'রবিবার সোমবার মঙ্গলবার বুধবার বৃহস্পতিবার শুক্রবার শনিবার',
    'দরকার সরকার চমৎকার পরিষ্কার অন্ধকার অধিকার উপকার আকার প্রকার শিকার দোকানদার জমিদার মজাদার',
    'বাজার হাজার ব্যাপার পরিবার শরীর দূর তীর বীর ক্ষীর নীর ধার ভার পার ওপার এপার বাহার আহার বিচার প্রচার ব্যবহার উপহার সংসার সংস্কার কারবার জোয়ার মাজার',
    'স্যার ডাক্তার মাস্টার ড্রাইভার কম্পিউটার ইঞ্জিনিয়ার নাম্বার পেপার ডিনার লেটার মেম্বার',
    '-পুর',
  ]
    .flatMap((list) => list.split(' '))
    .map(key),
);

/** Words said on their own, which both end and begin a clause. */
const INTERJECTIONS = words(
  'ok okay yes yeah no sorry hi hello hey thanks please bye',
  'হ্যালো হাই হ্যাঁ আচ্ছা ধন্যবাদ প্লিজ ঠিক',
);

/** Endings of Bangla verbs that end a clause (আসছি, খেয়েছ, লাগবে, করলাম, এসো, করুন), and
 * words that do so on their own. */
const VERB_ENDINGS = [
  'ছি',
  'ছ',
  'ছো',
  'ছে',
  'ছেন',
  'ছিস',
  'লাম',
  'লেন',
  'লে',
  'লো',
  'ল',
  'বো',
  'ব',
  'বে',
  'বেন',
  'বি',
  'তাম',
  'ুন',
  'ো',
].map(key);
const CLAUSE_ENDERS = words('না নেই আছে আছি আছো আছেন হবে হয় হয়েছে নাকি তো');

/** Words that end a clause in English, so that a mark after them stays a mark whatever word
 * follows ("I am late period ended up..."): most often pronouns and the verbs that end a
 * sentence. */
const ENGLISH_ENDERS = words(
  'it me you him her us them too now today tomorrow yesterday here there done',
);

const VOWEL_SIGNS = new Set([...'ািীুূৃেৈোৌ']);
const VOWELS = new Set([...'অআইঈউঊঋএঐওঔ']);

/** Whether the word before a mark's words makes them a noun: an article, a demonstrative, a
 * number or a possessive ("the", "এই", "my", "Rahim's", "বাবার"). */
export function makesNoun(word: string): boolean {
  return NOUN_MAKERS.has(word) || isEnglishPossessive(word) || isBanglaPossessive(word);
}

/** Whether `before`, said just before a mark whose words begin with `markWord`, shows them as
 * ordinary words: a noun maker, a verb of writing, or a word they make one noun with;
 * `twoBefore` the word before that (null if none, or parted by written punctuation);
 * `endsMessage` when nothing but written punctuation follows a mark that can end a message. */
export function ordinaryAfter(
  markWord: string,
  before: string,
  twoBefore: string | null,
  endsMessage: boolean,
): boolean {
  if (!endsMessage && NOUN_MAKERS_INSIDE.has(before)) return true;
  if (before === NO && twoBefore !== null && BEING_OR_HAVING.has(twoBefore)) return true;
  return (
    makesNoun(before) ||
    WRITING_VERBS.has(before) ||
    (COMPOUND_BEFORE.get(markWord)?.has(before) ?? false)
  );
}

/** Words after which a noun phrase goes on with a mark's words inside it ("a tough period for
 * us", "the long period of silence"): said after them, with a noun maker two words before. */
const PHRASE_GOES_ON = words('of for during');

/** Whether the mark's words are the noun of a phrase that an article or a possessive opened one
 * word before `before` ("a tough period for", "our busy period of"), as `after` carries on. */
export function insidePhrase(twoBefore: string | null, after: string): boolean {
  return twoBefore !== null && makesNoun(twoBefore) && PHRASE_GOES_ON.has(after);
}

/** Whether `after`, said just after a mark whose words begin with `markWord`, carries on the
 * noun those words make. */
export function carriesNounOn(markWord: string, after: string): boolean {
  const list = CARRIED_ON_AFTER.get(markWord);
  if (!list) return false;
  return list.some((w) => (w.endsWith('-') ? after.startsWith(w.slice(0, -1)) : after === w));
}

/** Whether a mark can stand after `word` because it ends a clause. */
export function endsClause(word: string): boolean {
  if (INTERJECTIONS.has(word) || CLAUSE_ENDERS.has(word) || ENGLISH_ENDERS.has(word)) return true;
  return isBangla(word) && VERB_ENDINGS.some((e) => word.endsWith(e)) && !isBanglaPossessive(word);
}

/** Whether a Bangla word is a possessive: -র after a vowel, save the words in NOT_POSSESSIVE. */
export function isBanglaPossessive(word: string): boolean {
  if (!isBangla(word) || !word.endsWith('র') || word.length < 2) return false;
  const before = word[word.length - 2];
  if (!VOWEL_SIGNS.has(before) && !VOWELS.has(before)) return false;
  if (NOT_POSSESSIVE.has(word)) return false;
  for (const e of NOT_POSSESSIVE)
    if (e.startsWith('-') && word.length > e.length && word.endsWith(e.slice(1))) return false;
  return true;
}

/** "Rahim's", "the dog's", but not the short forms "it's", "that's", "let's". */
const SHORT_FORMS = words(
  "it's that's what's there's here's he's she's who's where's when's how's let's why's",
);
function isEnglishPossessive(word: string): boolean {
  const w = word.replace('’', "'");
  return w.endsWith("'s") && !SHORT_FORMS.has(w);
}

/** How words are compared: lower-cased, and in one Unicode form, so that "ড়" written as one
 * code point or as "ড" and a nukta is the same word. */
export function key(word: string): string {
  return word.normalize('NFC').toLowerCase();
}

function words(...lists: string[]): Set<string> {
  return new Set(lists.flatMap((list) => list.split(' ')).map(key));
}

function byMark(lists: Record<string, string>): Map<string, Set<string>> {
  return new Map(Object.entries(lists).map(([mark, list]) => [key(mark), words(list)]));
}

function byMarkList(lists: Record<string, string>): Map<string, string[]> {
  return new Map(
    Object.entries(lists).map(([mark, list]) => [key(mark), list.split(' ').map(key)]),
  );
}

function isBangla(word: string): boolean {
  const cp = word.charCodeAt(0);
  return cp >= 0x0980 && cp <= 0x09ff;
}
