import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { SPEECH_WAV } from './speechFile';

/** Sounds for the silence guard, each a 16 kHz mono 16-bit WAV for the fake microphone. */
export const GUARD_FIXTURES = {
  /** 3 s of digital silence. */
  silence: resolve(import.meta.dirname, '../e2e-artifacts/speech/silence-3s.wav'),
  /** 3 s of pink noise whose loudness (RMS) is −25 dBFS, the same on every machine. */
  pinkNoise: resolve(import.meta.dirname, '../e2e-artifacts/speech/pink-noise-3s-r.wav'),
  /** The pink noise up to 2.99 s, then its last 10 ms played over and over for 1.5 s: a stuck
   * microphone buffer, whose buzz the voice-activity model alone takes for speech. */
  stuckBuffer: resolve(import.meta.dirname, '../e2e-artifacts/speech/pink-noise-stuck-buffer.wav'),
  /** 3 s of a 100 Hz and 200 Hz mains hum. */
  hum: resolve(import.meta.dirname, '../e2e-artifacts/speech/hum-3s.wav'),
  /** Six clicks of 3 ms at full scale, half a second apart, in 4 s. */
  clicks: resolve(import.meta.dirname, '../e2e-artifacts/speech/clicks-4s.wav'),
  /** A knock on the table, twice ("knock knock"): 60 ms bursts of a 160 Hz tone with brown
   * noise, dying away, 150 ms apart, with a second of quiet before and two after. */
  knock: resolve(import.meta.dirname, '../e2e-artifacts/speech/knock-knock.wav'),
  /** The Bangla sentence with 2 s of silence before and after it. */
  paddedSpeech: resolve(import.meta.dirname, '../e2e-artifacts/speech/bangla-padded-16k.wav'),
} as const;

/** The shortest replies a user gives, each spoken by espeak-ng at its default pace (Bangla
 * voice, or English for "ok") with the speech file's silence around it. */
export const SHORT_REPLIES = [
  {
    words: 'হ্যাঁ',
    voice: 'bn',
    file: resolve(import.meta.dirname, '../e2e-artifacts/speech/reply-yes-bn.wav'),
  },
  {
    words: 'না',
    voice: 'bn',
    file: resolve(import.meta.dirname, '../e2e-artifacts/speech/reply-no-bn.wav'),
  },
  {
    words: 'ok',
    voice: 'en',
    file: resolve(import.meta.dirname, '../e2e-artifacts/speech/reply-ok-en.wav'),
  },
] as const;

/** How much silence the speech file has around the sentence, and how much the padded one. */
const SPEECH_FILE_PAD_S = { before: 0.3, after: 0.5 };
export const PADDED_SILENCE_S = 2;

/** Where the pink noise's buffer sticks, and the buffer's length, in samples. */
const STUCK_AT = 47840;
const STUCK_BUFFER = 160;

const FORMAT = ['-r', '16000', '-c', '1', '-b', '16', '-e', 'signed-integer'];

function make(target: string, build: (part: string) => void): void {
  if (existsSync(target)) return;
  mkdirSync(dirname(target), { recursive: true });
  const part = `${target}.part.wav`;
  try {
    build(part);
    renameSync(part, target);
  } finally {
    rmSync(part, { force: true });
  }
}

function soxStat(file: string, name: string): number {
  // sox prints its statistics on standard error.
  const result = execFileSync('sh', ['-c', `sox "${file}" -n stat 2>&1`], { encoding: 'utf8' });
  const line = result.split('\n').find((l) => l.startsWith(name));
  if (!line) throw new Error(`sox did not report "${name}" for ${file}`);
  return Number(line.split(':')[1]);
}

/** Makes every fixture that is not there yet (the speech file must exist). */
export function makeGuardFixtures(): void {
  make(GUARD_FIXTURES.silence, (part) =>
    execFileSync('sox', ['-n', ...FORMAT, part, 'trim', '0', '3']),
  );
  make(GUARD_FIXTURES.pinkNoise, (part) => {
    const raw = `${part}.raw.wav`;
    try {
      // Repeatable: every machine plays the same noise.
      execFileSync('sox', [
        '-R',
        '-n',
        ...FORMAT,
        raw,
        'synth',
        '3',
        'pinknoise',
        'gain',
        '-n',
        '-10',
      ]);
      const rms = soxStat(raw, 'RMS     amplitude');
      const gain = -25 - 20 * Math.log10(rms);
      execFileSync('sox', [raw, ...FORMAT, part, 'gain', gain.toFixed(2)]);
    } finally {
      rmSync(raw, { force: true });
    }
  });
  make(GUARD_FIXTURES.stuckBuffer, (part) => {
    const noise = `${part}.noise.wav`;
    const buzz = `${part}.buzz.wav`;
    try {
      execFileSync('sox', [GUARD_FIXTURES.pinkNoise, noise, 'trim', '0', `${STUCK_AT}s`]);
      execFileSync('sox', [
        GUARD_FIXTURES.pinkNoise,
        buzz,
        'trim',
        `${STUCK_AT - STUCK_BUFFER}s`,
        `${STUCK_BUFFER}s`,
        'repeat',
        '149',
      ]);
      execFileSync('sox', [noise, buzz, ...FORMAT, part]);
    } finally {
      rmSync(noise, { force: true });
      rmSync(buzz, { force: true });
    }
  });
  make(GUARD_FIXTURES.hum, (part) =>
    execFileSync('sox', [
      '-n',
      ...FORMAT,
      part,
      'synth',
      '3',
      'sine',
      '100',
      'synth',
      '3',
      'sine',
      'mix',
      '200',
      'gain',
      '-n',
      '-12',
    ]),
  );
  make(GUARD_FIXTURES.clicks, (part) => {
    const click = `${part}.click.wav`;
    const gap = `${part}.gap.wav`;
    const edge = `${part}.edge.wav`;
    try {
      execFileSync('sox', [
        '-R',
        '-n',
        ...FORMAT,
        click,
        'synth',
        '0.003',
        'whitenoise',
        'gain',
        '-n',
        '-1',
      ]);
      execFileSync('sox', ['-n', ...FORMAT, gap, 'trim', '0', '0.497']);
      execFileSync('sox', ['-n', ...FORMAT, edge, 'trim', '0', '0.75']);
      const clicks = Array.from({ length: 6 }, (_, i) => (i === 0 ? [click] : [gap, click])).flat();
      execFileSync('sox', [edge, ...clicks, edge, edge, ...FORMAT, part]);
    } finally {
      for (const f of [click, gap, edge]) rmSync(f, { force: true });
    }
  });
  make(GUARD_FIXTURES.knock, (part) => {
    const knock = `${part}.knock.wav`;
    const gap = `${part}.gap.wav`;
    const quiet = `${part}.quiet.wav`;
    try {
      execFileSync('sox', [
        '-R',
        '-n',
        ...FORMAT,
        knock,
        'synth',
        '0.06',
        'sine',
        '160',
        'synth',
        '0.06',
        'brownnoise',
        'mix',
        'fade',
        'l',
        '0',
        '0.06',
        '0.058',
        'gain',
        '-n',
        '-3',
      ]);
      execFileSync('sox', ['-n', ...FORMAT, gap, 'trim', '0', '0.15']);
      execFileSync('sox', ['-n', ...FORMAT, quiet, 'trim', '0', '1']);
      execFileSync('sox', [quiet, knock, gap, knock, quiet, quiet, ...FORMAT, part]);
    } finally {
      for (const f of [knock, gap, quiet]) rmSync(f, { force: true });
    }
  });
  for (const reply of SHORT_REPLIES) {
    make(reply.file, (part) => {
      const raw = `${part}.espeak.wav`;
      try {
        execFileSync('espeak-ng', ['-v', reply.voice, '-w', raw, reply.words]);
        execFileSync('sox', [
          raw,
          ...FORMAT,
          part,
          'pad',
          String(SPEECH_FILE_PAD_S.before),
          String(SPEECH_FILE_PAD_S.after),
        ]);
      } finally {
        rmSync(raw, { force: true });
      }
    });
  }
  make(GUARD_FIXTURES.paddedSpeech, (part) =>
    execFileSync('sox', [
      SPEECH_WAV,
      ...FORMAT,
      part,
      'pad',
      String(PADDED_SILENCE_S - SPEECH_FILE_PAD_S.before),
      String(PADDED_SILENCE_S - SPEECH_FILE_PAD_S.after),
    ]),
  );
}
