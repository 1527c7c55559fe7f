// Part of the first chunk: keep it small.
import type { AppConfig } from '../services/config';

/** The build settings of this build (see vite.config.ts, which checks them). */
export const appConfig: AppConfig = {
  storeLink: import.meta.env.VITE_STORE_LINK,
  rewardedAdUnit: import.meta.env.VITE_REWARDED_AD_UNIT,
};
