import { describe, expect, it } from 'vitest';
import { paths } from '../screens/paths';
import { ROUTE_MANIFEST, isScreenEntry } from './route-manifest';
import { ROUTES, SCREEN_MODULES, resolve } from './routes';

describe('the route table', () => {
  it.each([
    ['', 'app-home', {}],
    ['/', 'app-home', {}],
    ['/home', 'app-home', {}],
    ['/categories', 'app-categories', {}],
    [
      '/main/Odd%20One%20Out/odd3/violet',
      'app-main',
      { section: 'Odd One Out', category: 'odd3', color: 'violet' },
    ],
    [
      '/main/Fill in the Blanks/fillnou/blue',
      'app-main',
      { section: 'Fill in the Blanks', category: 'fillnou', color: 'blue' },
    ],
    ['/facts/factsimi/blue', 'app-facts', { category: 'factsimi', color: 'blue' }],
    ['/favourite', 'app-favourite', {}],
    ['/stats', 'app-stats', {}],
    ['/challenge', 'app-challenge', {}],
  ])('%j leads to %s with its parameters decoded', (path, tag, params) => {
    const found = resolve(path);
    expect(found?.route.tag).toBe(tag);
    expect(found?.params).toEqual(params);
  });

  it.each([
    '/nowhere',
    '/main/Spelling/spelling1',
    '/main/%E0%A4%A/x/blue',
    '/home/extra',
    '/main//spelling1/blue',
  ])('%j matches no route', (path) => {
    expect(resolve(path)).toBeUndefined();
  });

  it('holds every route of the manifest, in its order, each screen with its module', () => {
    expect(ROUTES.map((route) => route.path)).toEqual(ROUTE_MANIFEST.map((entry) => entry.path));
    const screens = ROUTE_MANIFEST.filter(isScreenEntry);
    // Every module fetched on demand is a route's screen, and every route's screen is fetched on
    // demand or defined with the app.
    expect(Object.keys(SCREEN_MODULES).sort()).toEqual(
      screens
        .filter((entry) => !entry.withApp)
        .map((entry) => `./${entry.screen}.ts`)
        .sort(),
    );
    for (const entry of screens.filter((e) => e.withApp)) expect(customElements.get(entry.tag)).toBeDefined();
  });

  it('fetches the content that each route names beside its screen', async () => {
    const asked: string[] = [];
    const data = {
      loadPack: async (section: string, cat: string) => void asked.push(`pack ${section} ${cat}`),
      loadFacts: async (cat: string) => void asked.push(`facts ${cat}`),
      loadWords: async () => void asked.push('words'),
    };
    for (const path of [
      '/home',
      '/categories',
      '/main/Odd%20One%20Out/odd3/violet',
      '/facts/factpho/pink',
      '/favourite',
    ]) {
      const found = resolve(path)!;
      await found.route.content?.(data, found.params);
    }
    expect(asked).toEqual(['pack Odd One Out odd3', 'facts factpho', 'words']);
  });

  it('gives one canonical path however a parameter was written', () => {
    const built = paths.level('Odd One Out', 'odd3', 'violet');
    expect(built).toBe('/main/Odd%20One%20Out/odd3/violet');
    expect(resolve('/main/Odd One Out/odd3/violet')?.path).toBe(built);
  });
});
