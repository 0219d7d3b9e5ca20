import type { FakePlatform } from './fakePlatform';
import { navigatorHandle } from '../ui/navigatorHandle';
import { AppRoot } from '../app/appRoot';

/** For tests: a root over the fake platform and the global navigator handle, still `loading`. */
export function testAppRoot(fake: FakePlatform): AppRoot {
  return new AppRoot({
    native: fake.native,
    lifecycle: fake.lifecycle,
    appProcess: fake.appProcess,
    navigator: navigatorHandle,
    voicePage: () => null,
  });
}
