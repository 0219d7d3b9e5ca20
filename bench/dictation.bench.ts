import { resolve } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import {
  APP_BUILD,
  buildAndServe,
  deviceSetUp,
  FAKE_MEDIA,
  launchChromium,
  openMicrophonePage,
  ROOT,
} from './browser';
import { MODEL_FILE, MODEL_FOLDERS } from './modelPlace';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';
import { makeSpeechFile, SPEECH_WAV } from '../e2e/speechFile';

const RECORDER_OUT = resolve(ROOT, 'bench/results/recorder');
const APP_PORT = benchPort(4403);
const RECORDER_PORT = benchPort(4404);
const OPEN_RUNS = 15;
const STOP_RUNS = 5;
const RECORDING_SECONDS = 120;
const FIRST_STOP_RUNS = 5;
/** How long each dictation of the stop runs records: the speech file and some quiet after it. */
const SPEAKING_MS = 3000;

/** From the keyboard's "openDictation" to "Speak now" on the voice page, with the app warm
 * (at home, the page opened once before, the model in place, the microphone allowed),
 * against opening the microphone alone with the recording's constraints in the same frame.
 * Both are timed inside the device page; the runs alternate. */
async function openToSpeakNow(browser: Browser): Promise<Figure[]> {
  const origin = `http://127.0.0.1:${APP_PORT}`;
  const { context, page } = await openMicrophonePage(browser, origin, '/device/', 'boloraDevice');
  await page.evaluate(() => window.boloraDevice.reset());
  await page.evaluate(() => window.boloraDevice.setFacts({ hasMic: true }));
  const frame = page.frameLocator('#app-frame');
  await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
  await page.evaluate(() => window.boloraDevice.setDownload({ ok: true, ms: 0 }));
  await frame.getByRole('button', { name: 'Download' }).click();
  await page.waitForFunction(async () =>
    (await window.boloraDevice.files()).some((f) => f.endsWith('.bin')),
  );

  const openOnce = () =>
    page.evaluate(async (speakNow) => {
      const doc = (document.getElementById('app-frame') as HTMLIFrameElement).contentDocument!;
      const shown = () =>
        [...doc.querySelectorAll('[role="status"]')].some((e) => e.textContent === speakNow);
      const t0 = performance.now();
      const seen = new Promise<number>((done) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done(performance.now());
        });
        observer.observe(doc.body, { subtree: true, childList: true, characterData: true });
      });
      void window.boloraDevice.openDictation();
      return (await seen) - t0;
    }, SPEAK_NOW);
  const closePage = async () => {
    await page.evaluate(() => window.boloraDevice.back());
    await frame.getByRole('heading', { name: 'Voice message' }).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  };
  const microphoneOnce = () =>
    page.evaluate(async () => {
      const media = (document.getElementById('app-frame') as HTMLIFrameElement).contentWindow!
        .navigator.mediaDevices;
      const t0 = performance.now();
      const stream = await media.getUserMedia({
        audio: {
          echoCancellation: false,
          noiseSuppression: false,
          autoGainControl: false,
          channelCount: 1,
        },
      });
      const ms = performance.now() - t0;
      for (const track of stream.getTracks()) track.stop();
      return ms;
    });

  // The steps a start cannot do without, back to back in the app's frame: looking the model
  // file up in its folder (the folder's handle held, as a warm app may), reading the
  // microphone permission, and opening the microphone.
  const stepsOnce = () =>
    page.evaluate(
      async ({ folders, file }) => {
        const win = (document.getElementById('app-frame') as HTMLIFrameElement).contentWindow!;
        let folder = await win.navigator.storage.getDirectory();
        for (const name of folders) folder = await folder.getDirectoryHandle(name);
        const t0 = performance.now();
        await folder.getFileHandle(file);
        const permission = await win.navigator.permissions.query({
          name: 'microphone' as PermissionName,
        });
        if (permission.state !== 'granted')
          throw new Error(`The microphone is ${permission.state}`);
        const stream = await win.navigator.mediaDevices.getUserMedia({
          audio: {
            echoCancellation: false,
            noiseSuppression: false,
            autoGainControl: false,
            channelCount: 1,
          },
        });
        const ms = performance.now() - t0;
        for (const track of stream.getTracks()) track.stop();
        return ms;
      },
      { folders: MODEL_FOLDERS, file: MODEL_FILE },
    );

  await openOnce();
  await closePage();
  await microphoneOnce();
  await stepsOnce();
  const open: number[] = [];
  const microphone: number[] = [];
  const steps: number[] = [];
  for (let i = 0; i < OPEN_RUNS; i++) {
    microphone.push(await microphoneOnce());
    await page.waitForTimeout(50);
    steps.push(await stepsOnce());
    await page.waitForTimeout(50);
    open.push(await openOnce());
    await closePage();
  }
  await context.close();
  return [
    { name: 'getUserMedia alone (median)', value: median(microphone), unit: 'ms' },
    {
      name: 'model-file lookup, permission query and getUserMedia back to back (median)',
      value: median(steps),
      unit: 'ms',
    },
    { name: '"openDictation" to "Speak now" (median)', value: median(open), unit: 'ms' },
    {
      name: '"Speak now" / the steps alone (for the record)',
      value: median(open) / median(steps),
      unit: '×',
    },
    {
      name: '"Speak now" / microphone alone (for the record)',
      value: median(open) / median(microphone),
      unit: '×',
    },
  ];
}

/** The first Bangla stop of a fresh app against the second, at 4× CPU: from the tap on the
 * stop button to "whisperTranscribe" reaching the device. Each run starts the app afresh
 * with the keyboard's key; the fake microphone plays a Bangla sentence for every capture. */
async function firstStop(browser: Browser): Promise<Figure[]> {
  const origin = `http://127.0.0.1:${APP_PORT}`;
  const { context, page } = await deviceSetUp(browser, origin);
  const frame = page.frameLocator('#app-frame');
  const cdp = await context.newCDPSession(page);
  const status = frame.getByRole('status').filter({ hasText: SPEAK_NOW });

  // Taps the stop button inside the device page and yields how long until the device got
  // "whisperTranscribe", by the device log's own clock.
  const stopToTranscribe = () =>
    page.evaluate(async () => {
      const doc = (document.getElementById('app-frame') as HTMLIFrameElement).contentDocument!;
      const before = (await window.boloraDevice.calls()).filter(
        (c) => c.method === 'whisperTranscribe',
      ).length;
      const button = doc.querySelector<HTMLButtonElement>('button[aria-label="Stop dictation"]')!;
      const t0 = Date.now();
      button.click();
      for (;;) {
        const calls = (await window.boloraDevice.calls()).filter(
          (c) => c.method === 'whisperTranscribe',
        );
        if (calls.length > before) return calls.at(-1)!.at - t0;
        await new Promise((r) => setTimeout(r, 20));
      }
    });
  const dictate = async () => {
    await status.waitFor();
    await page.waitForTimeout(SPEAKING_MS);
    const ms = await stopToTranscribe();
    await frame.getByRole('button', { name: 'Start dictation' }).waitFor();
    return ms;
  };
  const run = async () => {
    await page.evaluate(() => window.boloraDevice.kill());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => void window.boloraDevice.openDictation());
    const first = await dictate();
    await frame.getByRole('button', { name: 'Start dictation' }).click();
    const second = await dictate();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { first, second };
  };

  await run();
  const first: number[] = [];
  const second: number[] = [];
  for (let i = 0; i < FIRST_STOP_RUNS; i++) {
    const r = await run();
    first.push(r.first);
    second.push(r.second);
  }
  await context.close();
  return [
    {
      name: '4× CPU: first Bangla stop of a fresh app to "whisperTranscribe" (median)',
      value: median(first),
      unit: 'ms',
    },
    {
      name: '4× CPU: second Bangla stop to "whisperTranscribe" (median)',
      value: median(second),
      unit: 'ms',
    },
    {
      name: '4× CPU: first stop / second stop',
      value: median(first) / median(second),
      unit: '×',
      goal: '<= 1.5',
    },
  ];
}

/** The renderer's memory: the JavaScript heap and the buffers behind typed arrays. */
async function memory(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** A 120-second recording through the real WebAudioRecorder on the fake microphone, its
 * samples fed at full speed into the recorder's capture handler: the time from stop to the
 * WAV file being written in the origin's private file system, and the recorder's extra
 * memory (JavaScript heap and array buffers, over a baseline after a garbage collection):
 * what it retains while recording, what it retains once the file is encoded and while the
 * file is written (sampled throughout the write), and the peak of the two stages, counting
 * the encoding itself, when samples and file are both held, as their sum. */
async function longRecording(browser: Browser): Promise<Figure[]> {
  const origin = `http://127.0.0.1:${RECORDER_PORT}`;
  const { context, page } = await openMicrophonePage(browser, origin, '/', 'recorderBench');
  const cdp = await context.newCDPSession(page);
  const collect = () => cdp.send('HeapProfiler.collectGarbage');

  const starts: number[] = [];
  for (let i = 0; i < OPEN_RUNS; i++)
    starts.push(await page.evaluate(() => window.recorderBench.startOnly()));

  const times: number[] = [];
  const writes: number[] = [];
  const androidTimes: number[] = [];
  let bytes = 0;
  for (let i = 0; i < STOP_RUNS; i++) {
    await page.evaluate((s) => window.recorderBench.record(s), RECORDING_SECONDS);
    const run = await page.evaluate(() => window.recorderBench.stop());
    times.push(run.totalMs);
    writes.push(run.writeMs);
    bytes = run.bytes;
    await page.evaluate((s) => window.recorderBench.record(s, 'android'), RECORDING_SECONDS);
    const androidRun = await page.evaluate(() => window.recorderBench.stopAndroid());
    // Both recordings also get the fake microphone's own blocks while they run: sizes differ a little.
    if (!androidRun.wavOk || Math.abs(androidRun.bytes - bytes) > bytes / 100)
      throw new Error(`the native file (${androidRun.bytes} bytes) is not the recording`);
    androidTimes.push(androidRun.totalMs);
  }

  await collect();
  const baseline = await memory(cdp);
  await page.evaluate((s) => window.recorderBench.record(s), RECORDING_SECONDS);
  await collect();
  const held = (await memory(cdp)) - baseline;
  const stopping = page.evaluate(() => window.recorderBench.stopHeld());
  await page.waitForFunction(() => window.recorderBench.atPeak);
  await collect();
  let writing = (await memory(cdp)) - baseline;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) writing = Math.max(writing, (await memory(cdp)) - baseline);
  })();
  await page.evaluate(() => window.recorderBench.resume());
  await stopping;
  sampling = false;
  await sampler;
  await context.close();

  const mb = (n: number) => n / (1024 * 1024);
  return [
    {
      name: 'the recorder alone: start of a recording (microphone, audio context, worklet; median)',
      value: median(starts),
      unit: 'ms',
    },
    { name: `${RECORDING_SECONDS} s recording: WAV file size`, value: mb(bytes), unit: 'MB' },
    {
      name: `${RECORDING_SECONDS} s recording: stop to WAV file written (median)`,
      value: median(times),
      unit: 'ms',
      goal: '< 100 ms',
    },
    {
      name: `${RECORDING_SECONDS} s recording: of which writing the file (median)`,
      value: median(writes),
      unit: 'ms',
    },
    // The Android host's recorder is the same, writing through the Capacitor files adapter in
    // base64 pieces; the native side here is the simulated phone's Filesystem plugin in the
    // page, behind Capacitor's own bridge script, which decodes them.
    {
      name: `${RECORDING_SECONDS} s recording, Android host: stop to native WAV file written, over the simulated phone's bridge (median)`,
      value: median(androidTimes),
      unit: 'ms',
    },
    {
      name: `${RECORDING_SECONDS} s recording: Android host / browser stop to file`,
      value: median(androidTimes) / median(times),
      unit: '×',
      goal: '<= 6',
    },
    {
      name: `${RECORDING_SECONDS} s recording: memory held while recording / WAV size`,
      value: held / bytes,
      unit: '×',
    },
    {
      name: `${RECORDING_SECONDS} s recording: memory while the file is written / WAV size`,
      value: writing / bytes,
      unit: '×',
    },
    // While it encodes, the recorder holds its samples and the file being made: at most what
    // it held while recording and the file's size.
    {
      name: `${RECORDING_SECONDS} s recording: recorder's peak extra memory / WAV size`,
      value: Math.max(held + bytes, writing) / bytes,
      unit: '×',
      goal: '<= 3',
    },
  ];
}

export default async function dictation(): Promise<Figure[]> {
  const appServer = await buildAndServe({ outDir: APP_BUILD, port: APP_PORT });
  const recorderRoot = resolve(ROOT, 'bench/recorder');
  const recorderServer = await buildAndServe({
    root: recorderRoot,
    outDir: RECORDER_OUT,
    port: RECORDER_PORT,
    configFile: resolve(recorderRoot, 'vite.config.ts'),
  });
  makeSpeechFile();
  const browser = await launchChromium(FAKE_MEDIA);
  // Its own browser: the fake microphone plays the Bangla sentence once for every capture.
  const speaking = await launchChromium([
    ...FAKE_MEDIA,
    `--use-file-for-fake-audio-capture=${SPEECH_WAV}%noloop`,
  ]);
  try {
    return [
      ...(await firstStop(speaking)),
      ...(await openToSpeakNow(browser)),
      ...(await longRecording(browser)),
    ];
  } finally {
    await speaking.close();
    await browser.close();
    await appServer.close();
    await recorderServer.close();
  }
}
