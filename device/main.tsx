import { createRoot } from 'react-dom/client';
import '../src/ui/fonts';
import { DevicePage } from './DevicePage';
import { DeviceHost } from './deviceHost';
import { deviceScripting, type DeviceScripting } from './scripting';

declare global {
  interface Window {
    boloraDevice: DeviceScripting;
  }
}

const host = new DeviceHost({
  placeModel: async () => {},
  transcribe: async () => ({ answer: null, note: 'no speech engine on this device yet' }),
});

window.boloraDevice = deviceScripting(host, {
  wipeFiles: async () => {
    const root = await navigator.storage?.getDirectory?.();
    if (!root) return;
    for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  },
  resetExtras: () => {},
});

createRoot(document.getElementById('device')!).render(<DevicePage host={host} />);
