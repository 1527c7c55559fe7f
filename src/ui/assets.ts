// Part of the first chunk: keep it small.
/** The address of a shipped asset, e.g. asset('assets/coin.png'), whatever route is showing. */
export function asset(path: string): string {
  return import.meta.env.BASE_URL + path;
}
