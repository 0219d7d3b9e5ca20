import { AndroidPlugin, type PluginMethod } from './androidPlugin';

/** What the AppLauncher plugin needs of the phone. */
export interface AppLauncherDeps {
  /** Whether an installed app takes the address (an `ACTION_VIEW` intent resolves). */
  canOpen(url: string): boolean;
  /** Starts the app that takes the address; false when none does (`startActivity` threw). */
  open(url: string): boolean;
}

/** `@capacitor/app-launcher` on Android. The plugin also tries the address as a package name
 * and as an intent action; the simulated phone has no app that answers to either, so only
 * the viewing intent decides. */
export class AppLauncherPlugin extends AndroidPlugin {
  readonly id = 'AppLauncher';

  constructor(private readonly deps: AppLauncherDeps) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    canOpenUrl: {
      rtype: 'promise',
      run: (call) => {
        const url = call.getString('url');
        if (url === undefined) return call.reject('Must supply a url');
        call.resolve({ value: this.deps.canOpen(url) });
      },
    },
    openUrl: {
      rtype: 'promise',
      run: (call) => {
        const url = call.getString('url');
        if (url === undefined) return call.reject('Must provide a url to open');
        call.resolve({ completed: this.deps.open(url) });
      },
    },
  };
}
