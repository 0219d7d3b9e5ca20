import type { FakePlatform } from './fakePlatform';
import { AppRoot } from '../app/appRoot';

/** For tests: a root over the fake platform's services, still `loading`. */
export function testAppRoot(fake: FakePlatform): AppRoot {
  return new AppRoot({ services: fake.services, voicePage: () => null });
}
