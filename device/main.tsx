import { createRoot } from 'react-dom/client';
import '../src/ui/fonts';
import { DevicePage } from './DevicePage';
import { DeviceHost } from './deviceHost';
import { deviceScripting, type DeviceScripting } from './scripting';
import { HostTopic } from '../src/platform/hostTopics';
import { TranslatorPanel } from './TranslatorPanel';
import { TranslatorSim } from './translatorSim';

declare global {
  interface Window {
    boloraDevice: DeviceScripting;
  }
}

const host = new DeviceHost({
  placeModel: async () => {},
  transcribe: async () => ({ answer: null, note: 'no speech engine on this device yet' }),
});

const translator = new TranslatorSim();
host.bridge.handle(HostTopic.translator, (method, args) => translator.handle(method, args));

window.boloraDevice = deviceScripting(host, {
  translator,
  wipeFiles: async () => {
    const root = await navigator.storage?.getDirectory?.();
    if (!root) return;
    for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  },
  resetExtras: () => {},
});

createRoot(document.getElementById('device')!).render(<DevicePage host={host} extraPanels={<TranslatorPanel translator={translator} />} />);
