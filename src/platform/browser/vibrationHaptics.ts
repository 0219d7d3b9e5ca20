import type { HapticsPort } from '../haptics';

/** A short vibration stands for the medium-impact pulse. */
export class VibrationHaptics implements HapticsPort {
  mediumImpact(): void {
    try {
      navigator.vibrate?.(40);
    } catch {
      // No vibration on this device.
    }
  }
}
