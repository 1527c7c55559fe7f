// What the game's logic may use of its host beyond the language itself: the debug console and the
// URL parser, which every browser and Node provide. The logic (services, content, the screens'
// pages) is type-checked against tsconfig.logic.json, which has no DOM library and takes this file
// instead: anything else of the browser's comes through a port.
interface Console {
  debug(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}
// A global of the host is declared as a var.
// eslint-disable-next-line no-var
declare var console: Console;

interface URL {
  readonly href: string;
  readonly protocol: string;
  readonly host: string;
  readonly pathname: string;
}
// eslint-disable-next-line no-var
declare var URL: { new (url: string, base?: string): URL };
