// What the game's logic uses of its host beyond the language itself: the debug console, which
// every browser and Node provide. The logic (services, content, the screens' pages) is type-checked
// against tsconfig.logic.json, which has no DOM library: anything else of the browser's is a port.
interface Console {
  debug(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}
// eslint-disable-next-line no-var
declare var console: Console;
