import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ensureSpeechTools } from '../scripts/chromium.mjs';

/** What the fake microphone says, in Bangla. */
export const SPEECH_TEXT = 'আমি আসছি, পাঁচ মিনিট লাগবে।';

/** The speech file Chromium's fake capture device plays: espeak-ng's Bangla voice, as a
 * 16 kHz mono 16-bit WAV with a little silence before and after. */
export const SPEECH_WAV = resolve(import.meta.dirname, '../e2e-artifacts/speech/bangla-16k.wav');

/** Makes the speech file unless it is there. Without espeak-ng and sox (installed here when
 * the run may install packages) this fails: the dictation tests need real speech. */
export function makeSpeechFile(): void {
  if (existsSync(SPEECH_WAV)) return;
  if (!ensureSpeechTools()) {
    throw new Error(
      'The speech file for the fake microphone needs espeak-ng and sox: install them (apt-get install espeak-ng sox).',
    );
  }
  mkdirSync(dirname(SPEECH_WAV), { recursive: true });
  const raw = `${SPEECH_WAV}.espeak.wav`;
  const part = `${SPEECH_WAV}.part.wav`;
  try {
    execFileSync('espeak-ng', ['-v', 'bn', '-w', raw, SPEECH_TEXT]);
    execFileSync('sox', [
      raw,
      '-r',
      '16000',
      '-c',
      '1',
      '-b',
      '16',
      '-e',
      'signed-integer',
      part,
      'pad',
      '0.3',
      '0.5',
    ]);
    renameSync(part, SPEECH_WAV);
  } finally {
    rmSync(raw, { force: true });
    rmSync(part, { force: true });
  }
}
