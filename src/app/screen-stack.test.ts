import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAddress, FakeBackButton } from '../platform/fake';
import type { ScreenRoute } from './routes';
import { ScreenStack, type ScreenFactory, type StackedScreen } from './screen-stack';

/** Screens that write down what happens to them, in one log for the whole stack. */
function harness() {
  const log: string[] = [];
  const failing = new Set<string>();
  let made = 0;
  const factory: ScreenFactory = {
    async load(route: ScreenRoute) {
      if (failing.has(route.tag)) throw new Error(`${route.tag} is offline`);
    },
    async create(route): Promise<StackedScreen> {
      const name = `${route.tag.replace('app-', '')}#${++made}`;
      log.push(`create ${name}`);
      return {
        entered: () => log.push(`entered ${name}`),
        leaving: () => log.push(`leaving ${name}`),
        show: (visible) => log.push(`${visible ? 'show' : 'hide'} ${name}`),
        remove: () => log.push(`remove ${name}`),
        idle: true,
        watch: () => ({ unsubscribe: () => undefined }),
      };
    },
  };
  const address = new FakeAddress('/');
  const backButton = new FakeBackButton();
  const failures = vi.fn();
  const stack = new ScreenStack(factory, address, backButton, failures);
  const hooks = () => log.filter((line) => /^(create|entered|leaving|remove)/.test(line));
  return { stack, log, hooks, failing, address, backButton, failures };
}

let h: ReturnType<typeof harness>;
beforeEach(() => {
  h = harness();
});

describe('the screen stack', () => {
  it('runs the hooks of a push, a return and a pop in order', async () => {
    await h.stack.start('/home');
    await h.stack.navigateForward('/categories');
    await h.stack.navigateForward('/main/Spelling/spelling1/blue');
    await h.stack.navigateBack('/categories');
    await h.stack.navigateBack('/home');
    expect(h.hooks()).toEqual([
      'create home#1',
      'entered home#1',
      'leaving home#1',
      'create categories#2',
      'entered categories#2',
      'leaving categories#2',
      'create main#3',
      'entered main#3',
      'leaving main#3',
      'remove main#3',
      'entered categories#2',
      'leaving categories#2',
      'remove categories#2',
      'entered home#1',
    ]);
    expect(h.address.path).toBe('/home');
  });

  it('starts at a deep path with home beneath, drawn only when the player goes back to it', async () => {
    await h.stack.start('/main/Odd One Out/odd1/pink');
    expect(h.hooks()).toEqual(['create main#1', 'entered main#1']);
    expect(h.address.path).toBe('/main/Odd%20One%20Out/odd1/pink');
    expect(h.stack.depth).toBe(2);
    h.backButton.press();
    await vi.waitFor(() => expect(h.stack.topPath).toBe('/home'));
    expect(h.hooks().slice(2)).toEqual([
      'create home#2',
      'leaving main#1',
      'remove main#1',
      'entered home#2',
    ]);
    expect(h.log.at(-2)).toBe('show home#2');
    await h.stack.navigateForward('/categories');
    await h.stack.navigateBack('/home');
    expect(h.hooks().filter((line) => line.startsWith('create'))).toEqual([
      'create main#1',
      'create home#2',
      'create categories#3',
    ]);
  });

  it('keeps the screen on top when the next one cannot be fetched, and says so', async () => {
    await h.stack.start('/home');
    h.failing.add('app-categories');
    await h.stack.navigateForward('/categories');
    expect(h.hooks()).toEqual(['create home#1', 'entered home#1']);
    expect(h.failures).toHaveBeenCalledOnce();
    expect(h.address.path).toBe('/home');
    h.failing.clear();
    await h.stack.navigateForward('/categories');
    expect(h.stack.topPath).toBe('/categories');
  });

  it('keeps the level screen when the screen to go back to cannot be fetched', async () => {
    await h.stack.start('/main/Spelling/spelling1/blue');
    h.failing.add('app-categories');
    await h.stack.navigateBack('/categories');
    expect(h.hooks().at(-1)).toBe('entered main#1');
    expect(h.stack.depth).toBe(2);
    expect(h.failures).toHaveBeenCalledOnce();
  });

  it('starts on home when the deep screen cannot be fetched', async () => {
    h.failing.add('app-facts');
    await h.stack.start('/facts/factsimi/blue');
    expect(h.hooks()).toEqual(['create home#1', 'entered home#1']);
    expect(h.address.path).toBe('/home');
  });

  it('ignores a second forward navigation while one is under way, to any path', async () => {
    await h.stack.start('/home');
    const first = h.stack.navigateForward('/categories');
    const second = h.stack.navigateForward('/categories');
    const third = h.stack.navigateForward('/favourite');
    await Promise.all([first, second, third]);
    expect(h.stack.depth).toBe(2);
    expect(h.stack.topPath).toBe('/categories');
    await h.stack.navigateForward('/main/Spelling/spelling1/blue');
    expect(h.stack.depth).toBe(3);
  });

  it('goes one screen back on a back gesture that no screen takes, and never leaves the app by itself', async () => {
    await h.stack.start('/home');
    await h.stack.navigateForward('/favourite');
    h.backButton.press();
    await vi.waitFor(() => expect(h.stack.topPath).toBe('/home'));
    h.backButton.press();
    await Promise.resolve();
    expect(h.backButton.exits).toBe(0);
    expect(h.stack.depth).toBe(1);
  });
});
