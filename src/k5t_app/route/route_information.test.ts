import { describe, expect, it } from 'vitest';
import { CropPageRoutePath, NoticeDetailRoutePath } from './app_route_path';
import { parseRouteInformation, restoreRouteInformation } from './route_information';
import { everyRoutePath } from './testing/every_route_path';

describe('route information', () => {
  it.each([
    { location: '/entry', name: 'entry' },
    { location: '/entry/more?x=1', name: 'entry' },
    { location: '/register', name: 'register' },
    { location: 'https://app.example/register#top', name: 'register' },
    { location: '/', name: 'splash' },
    { location: '', name: 'splash' },
    { location: '/main', name: 'splash' },
    { location: '/registered', name: 'splash' },
    { location: '/notice/entry', name: 'splash' },
    { location: 'http://[broken', name: 'splash' },
  ])('location "$location" gives "$name"', ({ location, name }) => {
    expect(parseRouteInformation(location).name).toBe(name);
  });

  it('reports "/" and the route name for every page', () => {
    for (const { path } of everyRoutePath) expect(restoreRouteInformation(path)).toBe(`/${path.name}`);
    expect(restoreRouteInformation(new NoticeDetailRoutePath('9'))).toBe('/notice_detail');
  });

  it('reports the crop page by its name, never by the picture file path', () => {
    const crop = new CropPageRoutePath('/data/user/0/cache/picked.jpg');
    expect(restoreRouteInformation(crop)).toBe('/crop_page');
    expect(crop.filePath).toBe('/data/user/0/cache/picked.jpg');
  });
});
