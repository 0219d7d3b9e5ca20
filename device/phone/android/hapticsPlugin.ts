import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';

/** What the Haptics plugin needs of the phone: its vibrator. */
export interface HapticsDeps {
  /** One vibration, described for the device's log ("impact MEDIUM", "vibrate 300 ms"). */
  pulse(detail: string): void;
}

const IMPACT_STYLES = ['LIGHT', 'MEDIUM', 'HEAVY'];
const NOTIFICATION_TYPES = ['SUCCESS', 'WARNING', 'ERROR'];

/** `@capacitor/haptics` on Android: every method vibrates at once and answers without data.
 * An unknown impact style is a heavy impact and an unknown notification type a success, as
 * the plugin's `fromString` falls back; a selection change vibrates only between
 * `selectionStart` and `selectionEnd`. */
export class HapticsPlugin extends AndroidPlugin {
  readonly id = 'Haptics';
  private selectionStarted = false;

  constructor(private readonly deps: HapticsDeps) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    vibrate: {
      rtype: 'promise',
      run: (call) => {
        // `getInt`: only a whole number counts.
        const duration = call.getNumber('duration');
        this.pulse(
          call,
          `vibrate ${duration !== undefined && Number.isInteger(duration) ? duration : 300} ms`,
        );
      },
    },
    impact: {
      rtype: 'promise',
      run: (call) =>
        this.pulse(call, `impact ${oneOf(IMPACT_STYLES, call.getString('style'), 'HEAVY')}`),
    },
    notification: {
      rtype: 'promise',
      run: (call) =>
        this.pulse(
          call,
          `notification ${oneOf(NOTIFICATION_TYPES, call.getString('type'), 'SUCCESS')}`,
        ),
    },
    selectionStart: {
      rtype: 'promise',
      run: (call) => {
        this.selectionStarted = true;
        call.resolve();
      },
    },
    selectionChanged: {
      rtype: 'promise',
      run: (call) => {
        if (this.selectionStarted) this.deps.pulse('selection');
        call.resolve();
      },
    },
    selectionEnd: {
      rtype: 'promise',
      run: (call) => {
        this.selectionStarted = false;
        call.resolve();
      },
    },
  };

  private pulse(call: PluginCall, detail: string): void {
    this.deps.pulse(detail);
    call.resolve();
  }
}

function oneOf(known: string[], value: string | undefined, fallback: string): string {
  return value !== undefined && known.includes(value) ? value : fallback;
}
