// Part of the first chunk: keep it small.
// The paths of the routes, built from their parts. This module imports nothing, so that every
// screen can navigate without knowing the route table (which knows the screens).

const part = encodeURIComponent;

export const paths = {
  home: (): string => '/home',
  categories: (): string => '/categories',
  /** The level screen of one pack: the section's display name, the pack key and its colour. */
  level: (section: string, pack: string, color: string): string =>
    `/main/${part(section)}/${part(pack)}/${part(color)}`,
  /** The facts browser of one fact category in its colour. */
  facts: (category: string, color: string): string => `/facts/${part(category)}/${part(color)}`,
  favourite: (): string => '/favourite',
  review: (): string => '/review',
  stats: (): string => '/stats',
  challenge: (): string => '/challenge',
} as const;
