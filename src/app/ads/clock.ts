/** The time and the coin behind the ad rules, so tests can fix both. */
export interface AdClock {
  now(): Date;
  /** A number in [0, 1), as Math.random gives. */
  random(): number;
}

export const systemClock: AdClock = {
  now: () => new Date(),
  random: () => Math.random(),
};
