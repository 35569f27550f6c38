/** The device's touch feedback, as the screens ask for it. Never throws, never waits. */
export interface HapticsService {
  /** A medium impact: the feel of a match being made. */
  mediumImpact(): void;
}
