/*
 * Plays a medium impact without waiting for it; a failure is dropped.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '../haptics';

export class CapacitorHaptics implements HapticsPort {
  mediumImpact(): void {
    void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
  }
}
