/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STORE_LINK: string;
  readonly VITE_REWARDED_AD_UNIT: string;
  /** How the in-page video player behaves: "normal", "fails" (loading fails) or "never" (never starts). */
  readonly VITE_AD_PLAYER: string;
  /** How long the in-page video plays, in milliseconds. */
  readonly VITE_AD_DURATION_MS: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
