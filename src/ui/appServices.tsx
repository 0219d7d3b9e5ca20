import { createContext, useContext, type ReactNode } from 'react';
import type { MicrophoneAccess } from '../native/microphoneAccess';
import type { NativeHost } from '../native/nativeHost';
import type { HintTimes } from './HintTooltip';
import type { NoticeCentre } from './notices';
import type { Platform } from '../platform/platform';
import type { SettingsStore } from '../store/settingsStore';
import type { PageNavigator } from './pageNavigator';

/** The services of one run of the app, made once at start-up: the platform's adapters, the
 * channel to the native side, what the run knows of its microphone access, the settings store,
 * the page navigator, the notices and the tooltips' timing. Screens take them
 * from the context below, models as a parameter. */
export interface AppServices {
  readonly platform: Platform;
  readonly native: NativeHost;
  readonly microphone: MicrophoneAccess;
  readonly settings: SettingsStore;
  readonly navigator: PageNavigator;
  readonly notices: NoticeCentre;
  readonly hints: HintTimes;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services, for a component drawn under `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('A screen is drawn outside the app services.');
  return services;
}
