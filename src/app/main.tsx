import '../ui/fonts';
import '../ui/baseline.css';
import { browserPlatform, chooseNativePlatform } from './choosePlatform';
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
  startApp(container, android ?? browserPlatform);
}

void main();
