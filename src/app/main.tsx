import '../ui/fonts';
import '../ui/baseline.css';
import { chooseNativePlatform, loadBrowserPlatform } from './choosePlatform';
import type { Platform } from '../platform/platform';
import { startApp } from './startup';

const container = document.getElementById('root')!;

async function main(): Promise<void> {
  let makePlatform: () => Platform;
  try {
    makePlatform = (await chooseNativePlatform()) ?? (await loadBrowserPlatform());
  } catch (err) {
    // Inside the Android app without its adapters (or with no adapters' code at all) nothing
    // would work: the start shows its error screen.
    makePlatform = () => {
      throw err;
    };
  }
  startApp(container, makePlatform);
}

void main();
