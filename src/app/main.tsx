import '../ui/fonts';
import '../ui/baseline.css';
import { chooseNativePlatform, choosePlatform, hostBridge } from './choosePlatform';
import { HostTopic } from '../platform/hostTopics';
import type { Platform } from '../platform/platform';
import { startApp } from './startup';

const container = document.getElementById('root')!;

async function main(): Promise<void> {
  let android: (() => Platform) | null;
  try {
    android = await chooseNativePlatform();
  } catch (err) {
    // Inside the Android app without its adapters nothing would work: the start shows its
    // error screen.
    android = () => {
      throw err;
    };
  }
  if (android) {
    startApp(container, android);
    return;
  }
  const bridge = hostBridge();
  startApp(container, () => choosePlatform(bridge));
  bridge.emit(HostTopic.process, 'started');
}

void main();
