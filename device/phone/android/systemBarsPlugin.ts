import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';

/** What the SystemBars plugin needs of the phone. */
export interface SystemBarsDeps {
  /** Both bars hidden (the app's immersive mode) or not (edge to edge). */
  setHidden(hidden: boolean): void;
  /** Whether the phone is in its dark theme (what the style "DEFAULT" follows). */
  darkTheme?(): boolean;
}

type Bar = 'StatusBar' | 'NavigationBar';
const BARS: readonly Bar[] = ['StatusBar', 'NavigationBar'];

/** The `SystemBars` plugin built into Capacitor's Android runtime. `hide` and `show` act on
 * one bar ("StatusBar", "NavigationBar") or, without one, on both; an unknown bar changes
 * nothing. The phone is told after each of them whether both bars are now hidden. The bars
 * are shown when the plugin loads (the app's configuration asks for nothing else), and
 * `setAnimation` only answers, as on Android. */
export class SystemBarsPlugin extends AndroidPlugin {
  readonly id = 'SystemBars';
  private readonly hidden = new Set<Bar>();
  /** Each bar's style: "LIGHT" or "DARK" ("DEFAULT" follows the phone's theme). */
  readonly styles: Record<Bar, string>;

  constructor(private readonly deps: SystemBarsDeps) {
    super();
    const style = this.themeStyle();
    this.styles = { StatusBar: style, NavigationBar: style };
  }

  protected readonly methods: Record<string, PluginMethod> = {
    show: { rtype: 'promise', run: (call) => this.setHidden(call, false) },
    hide: { rtype: 'promise', run: (call) => this.setHidden(call, true) },
    setStyle: {
      rtype: 'promise',
      run: (call) => {
        const bar = call.getString('bar', '') ?? '';
        let style = call.getString('style', 'DEFAULT') ?? 'DEFAULT';
        if (style === 'DEFAULT') style = this.themeStyle();
        for (const b of this.barsOf(bar)) this.styles[b] = style;
        call.resolve();
      },
    },
    setAnimation: { rtype: 'promise', run: (call) => call.resolve() },
  };

  /** Whether both bars are hidden. */
  get allHidden(): boolean {
    return BARS.every((b) => this.hidden.has(b));
  }

  /** A new process loads the plugin with both bars shown. */
  override reset(): void {
    super.reset();
    this.launched();
  }

  /** The plugin loads with a new activity: both bars shown. */
  launched(): void {
    this.hidden.clear();
  }

  private setHidden(call: PluginCall, hide: boolean): void {
    const bar = call.getString('bar', '') ?? '';
    for (const b of this.barsOf(bar)) {
      if (hide) this.hidden.add(b);
      else this.hidden.delete(b);
    }
    this.deps.setHidden(this.allHidden);
    call.resolve();
  }

  private themeStyle(): string {
    return this.deps.darkTheme?.() ? 'DARK' : 'LIGHT';
  }

  private barsOf(bar: string): readonly Bar[] {
    if (bar === '') return BARS;
    return BARS.filter((b) => b === bar);
  }
}
