export interface HapticsPort {
  /** One medium-impact pulse; fire and forget. */
  mediumImpact(): void;
}
