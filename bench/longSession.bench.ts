import type { CDPSession, FrameLocator, Page } from 'playwright-core';
import type { Figure } from './harness';
import { benchPort } from './harness';
import { APP_BUILD, buildAndServe, deviceSetUp, FAKE_MEDIA, launchChromium } from './browser';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';
import { makeSpeechFile, SPEECH_WAV } from '../e2e/speechFile';

const PORT = benchPort(4405);
/** Openings and closings of the voice page without speaking, after as many to warm up. */
const OPENINGS = 100;
const OPENINGS_WARM_UP = 40;
/** Dictations on one voice page, in each language, after a few to warm up. */
const DICTATIONS = 30;
const DICTATIONS_WARM_UP = 10;
/** How long the browser holds an answered microphone request's stream. */
const STREAM_BOOKKEEPING_MS = 20_000;
/** The voice page's title: a detached tree holding it is a closed voice page. */
const VOICE_TITLE = 'Voice message';

/** The objects of a capture: the worklet's port, the microphone's stream and its node in the
 * audio graph, the capture node, the audio context. */
const AUDIO_OBJECTS = [
  'MessagePort',
  'MediaStream',
  'MediaStreamTrack',
  'MediaStreamAudioSourceNode',
  'blink::MediaStreamSource',
  'AudioWorkletNode',
  'AudioContext',
] as const;

/** Chromium keeps the source of every microphone stream that an audio graph took (its Web Audio
 * sink holds it for the renderer's life, whatever the page lets go, also once the context is
 * closed): nothing the page does releases it. */
const BROWSER_HELD = new Set<string>(['blink::MediaStreamSource']);

/** What the renderer holds once garbage has been collected. */
interface Reading {
  /** Bytes of the JavaScript heap in use, as the engine reports it (compiled code too). */
  usedHeap: number;
  /** Bytes of the JavaScript objects in a heap snapshot. */
  heap: number;
  /** Objects of the audio capture's kinds. */
  audio: Record<string, number>;
  /** The app page's DOM nodes and the detached ones. */
  nodes: number;
  /** DOM nodes of the whole renderer (the device page too, and nodes not yet swept). */
  rendererNodes: number;
  listeners: number;
  /** Detached DOM trees that hold a voice page's title: closed voice pages still held. */
  closedPages: number;
  /** Detached DOM nodes in all. */
  detachedNodes: number;
}

interface DomNode {
  nodeName: string;
  nodeValue?: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

function holdsText(node: DomNode, text: string): boolean {
  if (node.nodeValue?.includes(text)) return true;
  return [...(node.children ?? []), ...(node.shadowRoots ?? [])].some((child) =>
    holdsText(child, text),
  );
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // The browser keeps each microphone stream for a while after it answered its request (its
  // own bookkeeping of the request): waited out, so that only streams something else holds count.
  await page.waitForTimeout(STREAM_BOOKKEEPING_MS);
  // The device's record of the calls grows with every dictation: it is not the app's.
  await page.evaluate(() => window.boloraDevice.clearLog());
  // Drawn again without the log.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  // Twice: what the first collection frees may let the second free more (weak maps, finalisers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  // The app's own nodes: those in its page, and those held apart from any page.
  const appNodes = await page.evaluate(() => {
    const doc = (document.getElementById('app-frame') as HTMLIFrameElement).contentDocument!;
    const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  });
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
    detachedNodes: { treeNode: DomNode; retainedNodeIds: number[] }[];
  };
  // The inspector holds every node it has described until it forgets them all.
  await cdp.send('DOM.disable' as never);
  await cdp.send('DOM.enable' as never);
  const objects = await heapObjects(cdp, AUDIO_OBJECTS);
  return {
    usedHeap: usedSize,
    heap: objects.bytes,
    audio: objects.counts,
    nodes: appNodes + detachedNodes.reduce((n, d) => n + d.retainedNodeIds.length, 0),
    rendererNodes: counters.nodes,
    listeners: counters.jsEventListeners,
    closedPages: detachedNodes.filter((d) => holdsText(d.treeNode, VOICE_TITLE)).length,
    detachedNodes: detachedNodes.reduce((n, d) => n + d.retainedNodeIds.length, 0),
  };
}

/** What a heap snapshot holds: the bytes of the JavaScript objects (the browser's own objects
 * and compiled code left out: the engine keeps compiling while it optimises, and drops code
 * again under pressure), and how many objects of each of `names`. */
const NOT_SCRIPT = new Set(['code', 'native', 'synthetic', 'hidden']);

async function heapObjects(
  cdp: CDPSession,
  names: readonly string[],
): Promise<{ bytes: number; counts: Record<string, number> }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [nameAt, typeAt, sizeAt] = ['name', 'type', 'self_size'].map((f) => fields.indexOf(f));
  const counts = Object.fromEntries(names.map((n) => [n, 0]));
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!NOT_SCRIPT.has(types[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    if (name in counts) counts[name]++;
  }
  return { bytes, counts };
}

async function openVoicePage(page: Page, frame: FrameLocator): Promise<void> {
  await page.evaluate(() => void window.boloraDevice.openDictation());
  await frame.getByRole('status').filter({ hasText: SPEAK_NOW }).waitFor();
}

async function closeVoicePage(page: Page, frame: FrameLocator): Promise<void> {
  await page.evaluate(() => window.boloraDevice.back());
  await frame.getByRole('heading', { name: VOICE_TITLE }).waitFor({ state: 'detached' });
  // Home again, with its controls usable.
  await frame.getByRole('button', { name: 'My Words & Auto-correct' }).waitFor();
}

/** One dictation on the open voice page: started, stopped and finished. The readings come
 * between two dictations, when nothing records. */
async function dictateOnce(page: Page, frame: FrameLocator, english: boolean): Promise<void> {
  await frame.getByRole('button', { name: 'Start dictation' }).click();
  await frame.getByRole('status').filter({ hasText: SPEAK_NOW }).waitFor();
  if (english)
    await page.evaluate(() => window.boloraDevice.speak([{ words: 'see you soon', final: true }]));
  await frame.getByRole('button', { name: 'Stop dictation' }).click();
  await frame
    .getByRole('button', { name: 'Start dictation' })
    .and(frame.locator(':enabled'))
    .waitFor();
}

async function settingsOf(page: Page, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await page.evaluate(([k, v]) => window.boloraDevice.setPref(k, v), [key, value] as const);
  await page.evaluate(() => window.boloraDevice.background());
  await page.evaluate(() => window.boloraDevice.foreground());
}

/** The voice page opened and closed many times, then many dictations in Bangla and in
 * English, in the simulated device; memory read after forced garbage collection before and
 * after each series (after its warm-up). The figures are growths within the same run. */
async function longSession(page: Page, cdp: CDPSession): Promise<Figure[]> {
  const frame = page.frameLocator('#app-frame');
  await cdp.send('DOM.enable' as never);

  // The count of closed pages sees a detached tree that holds the title, or it counts nothing.
  const plant = (keep: boolean) =>
    page.evaluate(
      ([title, keep]) => {
        const win = (document.getElementById('app-frame') as HTMLIFrameElement)
          .contentWindow as Window & { heldTree?: Element };
        if (!keep) return void delete win.heldTree;
        const tree = win.document.createElement('section');
        tree.innerHTML = `<header><h1>${title}</h1></header><p>planted</p>`;
        win.heldTree = tree;
      },
      [VOICE_TITLE, keep] as const,
    );
  await plant(true);
  const planted = await read(page, cdp);
  await plant(false);
  if (planted.closedPages !== 1)
    throw new Error(`A detached page held on purpose was counted ${planted.closedPages} times`);

  for (let i = 0; i < OPENINGS_WARM_UP; i++) {
    await openVoicePage(page, frame);
    await closeVoicePage(page, frame);
  }
  const beforeOpenings = await read(page, cdp);
  for (let i = 0; i < OPENINGS; i++) {
    await openVoicePage(page, frame);
    await closeVoicePage(page, frame);
  }
  const afterOpenings = await read(page, cdp);

  const dictations = async (english: boolean) => {
    await openVoicePage(page, frame);
    await frame.getByRole('button', { name: 'Stop dictation' }).click();
    await frame
      .getByRole('button', { name: 'Start dictation' })
      .and(frame.locator(':enabled'))
      .waitFor();
    for (let i = 0; i < DICTATIONS_WARM_UP; i++) await dictateOnce(page, frame, english);
    const before = await read(page, cdp);
    for (let i = 0; i < DICTATIONS; i++) await dictateOnce(page, frame, english);
    const after = await read(page, cdp);
    await closeVoicePage(page, frame);
    return { before, after };
  };
  await page.evaluate(() => window.boloraDevice.setWhisperAnswer('আমি আসছি'));
  const bangla = await dictations(false);
  await settingsOf(page, { bl_speak_lang: 'en-US' });
  const english = await dictations(true);
  const end = await read(page, cdp);

  const kb = (bytes: number) => bytes / 1024;
  /** The growth figures of one series: from `before` to `after`, over `count` steps. */
  const series = (
    label: string,
    step: string,
    count: number,
    before: Reading,
    after: Reading,
    audio: boolean,
  ): Figure[] => [
    {
      name: `${label}: heap growth per ${step} (JavaScript objects in a heap snapshot)`,
      value: kb(after.heap - before.heap) / count,
      unit: 'KB',
      goal: '<= 8',
    },
    {
      name: `${label}: JavaScript heap in use, growth per ${step} (compiled code too; for the record)`,
      value: kb(after.usedHeap - before.usedHeap) / count,
      unit: 'KB',
    },
    {
      name: `${label}: DOM nodes added per ${step} (the app's page and detached nodes)`,
      value: (after.nodes - before.nodes) / count,
      unit: 'nodes',
      goal: '<= 0.1',
    },
    {
      name: `${label}: DOM nodes of the whole renderer added per ${step} (the device page too; for the record)`,
      value: (after.rendererNodes - before.rendererNodes) / count,
      unit: 'nodes',
    },
    {
      name: `${label}: JS listeners added per ${step}`,
      value: (after.listeners - before.listeners) / count,
      unit: 'listeners',
      goal: '<= 0.1',
    },
    ...(audio
      ? AUDIO_OBJECTS.map((kind) => ({
          name: `${label}: ${kind} objects added per ${step}${BROWSER_HELD.has(kind) ? ' (held by the browser itself; for the record)' : ''}`,
          value: (after.audio[kind] - before.audio[kind]) / count,
          unit: 'objects',
          ...(BROWSER_HELD.has(kind) ? {} : { goal: '<= 0.1' }),
        }))
      : []),
    {
      name: `${label}: closed voice pages held after them`,
      value: after.closedPages,
      unit: 'pages',
      goal: '<= 1',
    },
  ];
  return [
    ...series(
      `${OPENINGS} openings and closings of the voice page`,
      'opening',
      OPENINGS,
      beforeOpenings,
      afterOpenings,
      true,
    ),
    ...series(
      `${DICTATIONS} Bangla dictations`,
      'dictation',
      DICTATIONS,
      bangla.before,
      bangla.after,
      true,
    ),
    ...series(
      `${DICTATIONS} English dictations`,
      'dictation',
      DICTATIONS,
      english.before,
      english.after,
      false,
    ),
    {
      name: 'after the whole session, the voice page closed: detached DOM nodes',
      value: end.detachedNodes,
      unit: 'nodes',
    },
    {
      name: 'after the whole session, the voice page closed: closed voice pages held',
      value: end.closedPages,
      unit: 'pages',
      goal: '<= 1',
    },
  ];
}

export default async function longSessionBench(): Promise<Figure[]> {
  const server = await buildAndServe({ outDir: APP_BUILD, port: PORT });
  makeSpeechFile();
  // The fake microphone plays the Bangla sentence once for every capture.
  const browser = await launchChromium([
    ...FAKE_MEDIA,
    `--use-file-for-fake-audio-capture=${SPEECH_WAV}%noloop`,
  ]);
  try {
    // The clipboard allowed, as on the phone: a refused copy is logged, and the inspector keeps every log.
    const { context, page } = await deviceSetUp(browser, `http://127.0.0.1:${PORT}`, (c) =>
      c.grantPermissions(['clipboard-read', 'clipboard-write']),
    );
    const cdp = await context.newCDPSession(page);
    return await longSession(page, cdp);
  } finally {
    await browser.close();
    await server.close();
  }
}
