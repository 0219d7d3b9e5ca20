import { Observable, type ReadonlyObservable } from '../lib/observable';
import type { SettingsStore } from '../store/settingsStore';
import {
  learnFromEdit,
  recentFixes,
  stillOffered,
  suggestionText,
  type LearnSuggestion,
} from '../text/learnFromEdit';
import { MyWordsModel, SAVE_FAILED } from '../text/myWordsModel';
import { loadCorrections, loadMyWords, splitStoredLines } from '../text/vocabularyStore';
import type { NoticeCentre } from '../ui/notices';
import { reportStepFailure } from './reportStepFailure';

/** What the voice page shows of what the user's edits offer to learn. */
export interface LearnView {
  /** The offers, the most useful first. */
  chips: readonly LearnSuggestion[];
  /** What is read out about the offers: once for each new set, not again as they are taken;
   * null once none is left. */
  announcement: { id: number; text: string } | null;
  /** Why the last tap stored nothing, shown under the offers. */
  problem: string | null;
}

/** Offers a voice page left behind (see `EditLearningModel`): the page's next opening shows them.
 * One holder for the app's run, since every opening makes a new page. */
class LaterOffers {
  private offers: LearnSuggestion[] = [];

  keep(offers: readonly LearnSuggestion[]): void {
    this.offers = [...offers];
  }

  take(): LearnSuggestion[] {
    const offers = this.offers;
    this.offers = [];
    return offers;
  }
}

const laterOffersOfRuns = new WeakMap<SettingsStore, LaterOffers>();

/** The offers held for the next opening in the run whose settings store is `settings`: each
 * run of the app (and each test's) has its own. */
function laterOffersOf(settings: SettingsStore): LaterOffers {
  let later = laterOffersOfRuns.get(settings);
  if (!later) laterOffersOfRuns.set(settings, (later = new LaterOffers()));
  return later;
}

export const UNDO = 'Undo';

/** The notice after an offer was taken. */
function addedNotice(s: LearnSuggestion): string {
  return s.kind === 'rule'
    ? `Auto-correct: ${s.wrong} → ${s.right}`
    : `Added ${s.word} to My Words.`;
}

/**
 * What one voice page offers to learn from the edits the user hands over: it compares each
 * handed-over edit with the text the engine gave, keeps the record of fixed words, and adds an
 * offer the user taps to My Words (as the My Words page does, so the entry is an ordinary one
 * there), with Undo in the notice. Offers the user leaves alone store nothing; those still shown
 * when the page goes, and those from an edit handed over by leaving the page, are shown once
 * more at the page's next opening.
 */
export class EditLearningModel implements ReadonlyObservable<LearnView> {
  private readonly current = new Observable<LearnView>({
    chips: [],
    announcement: null,
    problem: null,
  });
  private opened = false;
  private closed = false;
  private announced = 0;
  /** The offers shown came from an earlier page: they are not passed on again. */
  private fromEarlier = false;
  /** Offers being stored: a second tap on one does nothing. */
  private readonly adding = new Set<LearnSuggestion>();

  constructor(
    private readonly settings: SettingsStore,
    private readonly notices: NoticeCentre,
    private readonly later: LaterOffers = laterOffersOf(settings),
  ) {}

  get = (): LearnView => this.current.get();

  subscribe = (listener: () => void): (() => void) => this.current.subscribe(listener);

  /** The page is on screen: the first time, it shows what an earlier page left for it. When the
   * page is mounted again right after a close (as React's strict mode does), it is shown again. */
  open(): void {
    this.closed = false;
    const left = this.later.take();
    // Mounted again: what the close passed on is still shown here.
    if (this.opened) return;
    this.opened = true;
    if (left.length > 0)
      this.offer(stillOffered(left, loadCorrections(this.settings), loadMyWords(this.settings)));
    this.fromEarlier = left.length > 0;
  }

  /** The page has gone. Offers still shown wait for the next opening, unless they are already
   * left from an earlier one: the page may have been left before the user could see them. */
  close(): void {
    const { chips } = this.get();
    if (chips.length > 0 && !this.fromEarlier) this.later.keep(chips);
    this.closed = true;
  }

  /** The user has handed over `edited` in place of `given`, the engine's text in `language`. */
  handedOver = (given: string, edited: string, language: string): void => {
    const fixedBefore = splitStoredLines(this.settings.read('bl_fixed_words'));
    const learned = learnFromEdit({
      given,
      edited,
      language,
      rules: loadCorrections(this.settings),
      words: loadMyWords(this.settings),
      fixedBefore,
    });
    if (learned.fixed.length > 0) {
      void this.settings
        .setString('bl_fixed_words', recentFixes(fixedBefore, learned.fixed).join('\n'))
        .catch((err: unknown) => reportStepFailure('record the fixes', err));
    }
    if (this.closed) this.later.keep(learned.suggestions);
    else this.offer(learned.suggestions);
  };

  /** Stores what `s` offers; once stored, the offer goes and a notice with Undo says so. */
  async take(s: LearnSuggestion): Promise<void> {
    if (this.adding.has(s) || !this.get().chips.includes(s)) return;
    this.adding.add(s);
    this.change({ problem: null });
    // Read afresh: the lists may have changed since the page opened.
    const lists = new MyWordsModel(this.settings);
    let problem: string | null;
    try {
      problem =
        s.kind === 'rule'
          ? await lists.addCorrection(s.wrong, s.right)
          : await lists.addWords(s.word);
    } catch (err) {
      reportStepFailure('learn', err);
      problem = SAVE_FAILED;
    } finally {
      this.adding.delete(s);
    }
    if (problem !== null) return this.change({ problem });
    const chips = this.get().chips.filter((c) => c !== s);
    // With no offer left, there is nothing for the words read out to stand for.
    this.change(chips.length > 0 ? { chips } : { chips, announcement: null });
    this.notices.show(addedNotice(s), { action: { label: UNDO, run: () => void this.undo(s) } });
  }

  /** Takes back what `s` added; on a page still shown, the offer comes back. */
  private async undo(s: LearnSuggestion): Promise<void> {
    const lists = new MyWordsModel(this.settings);
    try {
      if (s.kind === 'rule') await lists.removeRule(s.wrong);
      else await lists.removeWord(s.word);
    } catch (err) {
      reportStepFailure('undo learning', err);
      this.notices.show(SAVE_FAILED);
      return;
    }
    const chips = this.get().chips;
    if (!this.closed && !chips.includes(s)) this.change({ chips: [s, ...chips] });
  }

  /** Shows `offers` in place of the ones shown, and has them read out. */
  private offer(offers: readonly LearnSuggestion[]): void {
    const announcement =
      offers.length === 0 ? null : { id: ++this.announced, text: announcementOf(offers) };
    this.fromEarlier = false;
    this.change({ chips: offers, announcement, problem: null });
  }

  private change(change: Partial<LearnView>): void {
    if (this.closed) return;
    this.current.set({ ...this.get(), ...change });
  }
}

function announcementOf(offers: readonly LearnSuggestion[]): string {
  const what = offers.length === 1 ? 'One suggestion' : `${offers.length} suggestions`;
  return `${what} from your edit: ${offers.map(suggestionText).join(' ')}`;
}
