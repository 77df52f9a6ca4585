/** Haptic feedback. */
export interface Haptics {
  /** A light click, as for a tap on a tab. */
  lightImpact(): Promise<void>;
  /** A strong pulse, as for a registered visit. */
  heavyImpact(): Promise<void>;
}
