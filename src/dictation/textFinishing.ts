import type { TranslatorPort } from '../platform/translator';
import type { SettingsStore } from '../store/settingsStore';
import { applySpokenMarks } from '../text/spokenMarks';
import {
  convertToTextLanguage,
  isMostlyBangla,
  type ConvertedText,
} from '../text/textLanguageConverter';
import { applyCorrections } from '../text/vocabularyStore';
import { NOTHING_HEARD } from './dictationTexts';

/** How a dictation ended: the finished text ("" when nothing usable came out), a message for
 * the user or null, and the text language the text is in. */
export interface DictationResult {
  text: string;
  message: string | null;
  /** The language the text was converted into; the one it was spoken in (Bangla or English,
   * by its script) when the conversion could not be made. Without a text, the language it
   * would have been converted into. */
  language: string;
}

/** Turns what a capture heard into the finished text, and stores that as the pending text
 * for the keyboard. It keeps the last transcript, so that the text can be made anew in
 * another text language without a new capture. */
export class TextFinishing {
  /** The transcript of the last dictation that produced one, as the engine heard it. */
  private lastTranscript: string | null = null;

  constructor(
    private readonly settings: SettingsStore,
    private readonly translator: TranslatorPort,
  ) {}

  /** A new capture begins: until it has a transcript there is none to convert again. */
  forget(): void {
    this.lastTranscript = null;
  }

  /** A dictation that gave no text, with the reason; its text language is the stored one
   * unless another is given. */
  nothing(message: string, language: string = this.settings.read('bl_language')): DictationResult {
    return { text: '', message, language };
  }

  /** The steps every dictation ends with, in this order: white space collapsed, spoken marks
   * put in (unless switched off), corrected, tested for emptiness, converted into the stored
   * text language, corrected again, stored. */
  async finish(raw: string): Promise<DictationResult> {
    this.lastTranscript = raw;
    const corrected = this.cleaned(raw);
    if (corrected === '') return this.nothing(NOTHING_HEARD);
    const language = this.settings.read('bl_language');
    const converted = await this.converted(corrected, language);
    await this.settings.setString('bl_pending_text', converted.text);
    // A conversion that failed leaves the text in the language it was spoken in.
    const textLanguage =
      converted.notice !== null && converted.text !== ''
        ? scriptLanguage(converted.text)
        : language;
    return { text: converted.text, message: converted.notice, language: textLanguage };
  }

  /** Makes the last dictation's text anew in `textLanguage` instead of the stored one: from
   * its transcript, through the same steps again, or from `text` (the user's own, converted
   * and corrected). Only a text that was converted is stored as the pending text; when the
   * conversion cannot be made (or comes out empty) nothing is stored, and the text is "" with
   * the reason. */
  async convertAgain(textLanguage: string, text?: string): Promise<DictationResult> {
    const source = text ?? (this.lastTranscript === null ? '' : this.cleaned(this.lastTranscript));
    if (source === '') return this.nothing(NOTHING_HEARD, textLanguage);
    const converted = await this.converted(source, textLanguage);
    if (converted.notice !== null) return this.nothing(converted.notice, textLanguage);
    if (converted.text === '') return this.nothing(NOTHING_HEARD, textLanguage);
    await this.settings.setString('bl_pending_text', converted.text);
    return { text: converted.text, message: null, language: textLanguage };
  }

  /** A transcript with its white space collapsed, spoken marks put in and corrected. */
  private cleaned(raw: string): string {
    const collapsed = raw.replace(/\s+/g, ' ').trim();
    const marked = this.settings.read('bl_spoken_punctuation')
      ? applySpokenMarks(collapsed).trim()
      : collapsed;
    return applyCorrections(this.settings, marked);
  }

  /** `text` converted into `textLanguage` and corrected again. */
  private async converted(text: string, textLanguage: string): Promise<ConvertedText> {
    const converted = await convertToTextLanguage(text, textLanguage, this.translator);
    return { text: applyCorrections(this.settings, converted.text), notice: converted.notice };
  }
}

/** The text language a text is in when nothing converted it: Bangla or English, by its script. */
function scriptLanguage(text: string): string {
  return isMostlyBangla(text) ? 'bn' : 'en';
}
