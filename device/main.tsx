import { createRoot } from 'react-dom/client';
import '../src/ui/fonts';
import { DevicePage } from './DevicePage';
import { DeviceHost } from './deviceHost';
import { deviceScripting, type DeviceScripting } from './scripting';
import { HostTopic } from '../src/platform/hostTopics';
import { listFiles } from './deviceFiles';
import { DeviceStorage } from './deviceStorage';
import { ModelFile } from './modelFile';
import { RecognizerPanel } from './RecognizerPanel';
import { RecognizerSim } from './recognizerSim';
import { TranslatorPanel } from './TranslatorPanel';
import { TranslatorSim } from './translatorSim';
import { WhisperPanel } from './WhisperPanel';
import { WhisperSim } from './whisperSim';

declare global {
  interface Window {
    boloraDevice: DeviceScripting;
  }
}

const whisper = new WhisperSim();
const host = new DeviceHost({
  model: new ModelFile(),
  memory: new DeviceStorage(),
  transcribe: (args) => whisper.transcribe(args),
});

const recognizer = new RecognizerSim((result) => host.bridge.emit(HostTopic.recognizer, 'result', result));
host.bridge.handle(HostTopic.recognizer, (method, args) => recognizer.handle(method, args));

const translator = new TranslatorSim();
host.bridge.handle(HostTopic.translator, (method, args) => translator.handle(method, args));

window.boloraDevice = deviceScripting(host, {
  translator,
  recognizer,
  whisper,
  listFiles,
  wipeFiles: async () => {
    const root = await navigator.storage?.getDirectory?.();
    if (!root) return;
    for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  },
  resetExtras: () => {
    recognizer.reset();
    whisper.reset();
  },
});

const extraPanels = (
  <>
    <WhisperPanel whisper={whisper} />
    <RecognizerPanel recognizer={recognizer} />
    <TranslatorPanel translator={translator} />
  </>
);

createRoot(document.getElementById('device')!).render(<DevicePage host={host} extraPanels={extraPanels} />);
