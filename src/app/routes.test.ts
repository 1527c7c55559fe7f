import { describe, expect, it } from 'vitest';
import { paths } from '../screens/paths';
import { resolve } from './routes';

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

  it('gives one canonical path however a parameter was written', () => {
    const built = paths.level('Odd One Out', 'odd3', 'violet');
    expect(built).toBe('/main/Odd%20One%20Out/odd3/violet');
    expect(resolve('/main/Odd One Out/odd3/violet')?.path).toBe(built);
  });
});
