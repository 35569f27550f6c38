import { _clearNavigationExtras, leaveExtra, releaseExtra, takeExtra } from './navigation-extras';

beforeEach(_clearNavigationExtras);

describe('the extras registry', () => {
  it('the screen of the path takes the extra, however the path was written', () => {
    const record = { id: 'a b' };
    leaveExtra('/artisan/a%20b?from=deck', record);
    expect(takeExtra('route-1', '/artisan/a b')).toBe(record);
  });

  it('the same route reads the same extra again; another route of that path gets none', () => {
    const record = { id: '1' };
    leaveExtra('/artisan/1', record);
    expect(takeExtra('route-1', '/artisan/1')).toBe(record);
    // A second render, or a render React threw away and repeated, of the same route.
    expect(takeExtra('route-1', '/artisan/1')).toBe(record);
    expect(takeExtra('route-2', '/artisan/1')).toBeUndefined();
  });

  it('a navigation without an extra clears one left earlier for that path', () => {
    leaveExtra('/post-job', { title: 'Fix a leak' });
    leaveExtra('/post-job', undefined);
    expect(takeExtra('route-1', '/post-job')).toBeUndefined();
  });

  it('a route that is gone lets go of its extra', () => {
    leaveExtra('/chat/1', { initialMessage: 'Hi' });
    takeExtra('route-1', '/chat/1');
    releaseExtra('route-1');
    expect(takeExtra('route-1', '/chat/1')).toBeUndefined();
  });
});
