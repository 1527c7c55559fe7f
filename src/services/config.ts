/** Build settings, checked when the app is built (see vite.config.ts). */
export interface AppConfig {
  /** The address of the game's page in the app store: rate opens it, share sends it. */
  storeLink: string;
  /** The rewarded ad unit identifier. */
  rewardedAdUnit: string;
}
