// The baseline of the cold key: a page that does only what a start for dictation cannot do
// without (look the model file up, read the microphone permission, open the microphone into
// an audio context at the recording's rate) and paints one line.

import { SPEAK_NOW } from '../../src/dictation/dictationTexts';

// Where the model is, as the benchmark placed it: folders and file, joined by "/".
const MODEL = (new URLSearchParams(location.search).get('model') ?? '').split('/');

// The smallest capture processor: every block goes to the page.
const WORKLET = `registerProcessor('capture', class extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length) this.port.postMessage(channel.slice());
    return true;
  }
});`;

async function hasModel(): Promise<boolean> {
  let folder = await navigator.storage.getDirectory();
  try {
    for (const name of MODEL.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
    await folder.getFileHandle(MODEL.at(-1)!);
    return true;
  } catch {
    return false;
  }
}

async function start(): Promise<void> {
  const status = document.getElementById('status')!;
  const context = new AudioContext({ sampleRate: 16000 });
  const worklet = context.audioWorklet.addModule(
    URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' })),
  );
  if (!(await hasModel())) {
    status.textContent = 'No model';
    return;
  }
  const permission = await navigator.permissions.query({ name: 'microphone' as PermissionName });
  if (permission.state !== 'granted') {
    status.textContent = `The microphone is ${permission.state}`;
    return;
  }
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: {
      echoCancellation: false,
      noiseSuppression: false,
      autoGainControl: false,
      channelCount: 1,
    },
  });
  await worklet;
  await context.resume();
  const node = new AudioWorkletNode(context, 'capture');
  node.port.onmessage = () => {};
  context.createMediaStreamSource(stream).connect(node).connect(context.destination);
  status.textContent = SPEAK_NOW;
}

void start();
