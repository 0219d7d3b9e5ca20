import '../ui/fonts';
import { chooseNativePlatform, choosePlatform, hostBridge } from './choosePlatform';
import { HostTopic } from '../platform/hostTopics';
import { startApp } from './startup';

const container = document.getElementById('root')!;

async function main(): Promise<void> {
  const android = await chooseNativePlatform();
  if (android) {
    startApp(container, android);
    return;
  }
  const bridge = hostBridge();
  startApp(container, choosePlatform(bridge));
  bridge.emit(HostTopic.process, 'started');
}

void main();
