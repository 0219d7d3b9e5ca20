// Finds the Chromium the end-to-end tests and benchmarks drive: CHROMIUM_PATH, else the
// first chromium on PATH. With none, and running as root where apt-get exists, installs
// Debian's chromium package; otherwise stops with one line on how to get one.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Flags for every Chromium the tests and benchmarks start: no GPU, and none of the background
 * connections a closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

function find() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  const found = find();
  if (found || !install) return found;
  if (mayInstall()) {
    console.log(
      "No Chromium found: installing Debian's chromium package (apt-get install chromium)…",
    );
    aptInstall(['chromium']);
    const installed = find();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found: install one (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/** Tools the dictation tests use to make a speech file, installed the same way when missing. */
export function ensureSpeechTools() {
  const missing = ['espeak-ng', 'sox'].filter((tool) => !onPath(tool));
  if (missing.length === 0) return true;
  if (!mayInstall()) return false;
  console.log(`Installing ${missing.join(' and ')} for the speech fixtures…`);
  return aptInstall(missing);
}

const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** A colour emoji font, so that the screenshots show the status lines' emoji as a phone does.
 * Only installed where the run may install packages; the tests do not depend on it. */
export function ensureEmojiFont() {
  if (existsSync(EMOJI_FONT) || !mayInstall()) return;
  console.log("Installing Debian's fonts-noto-color-emoji for the screenshots…");
  aptInstall(['fonts-noto-color-emoji']);
}

function mayInstall() {
  return process.getuid?.() === 0 && onPath('apt-get') !== null;
}

let listsUpdated = false;

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!listsUpdated) {
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    listsUpdated = true;
  }
  return (
    spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env })
      .status === 0
  );
}
