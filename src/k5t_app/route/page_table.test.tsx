import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderPage } from './placeholder_page';

// The stack is under test here, not the settings pages and the state objects they need.
vi.mock('../page/setting/setting_page', () => ({ SettingPage: () => <PlaceholderPage name="setting" /> }));
vi.mock('../page/more_detail_info/more_detail_info_page', () => ({ MoreDetailInfoPage: () => <PlaceholderPage name="more_detail_info" /> }));
vi.mock('../page/show_privacy/show_privacy_page', () => ({
  ShowPrivacyPage: ({ termsId }: { termsId: string }) => <PlaceholderPage name="show_privacy" argument={termsId} />,
}));
import { AppRoutePath, NoticeDetailRoutePath, NoticeRoutePath, RegisterProfileRoutePath, type AnyRoutePath } from './app_route_path';
import { getPage } from './page_table';
import { everyRoutePath } from './testing/every_route_path';

const markup = (path: AnyRoutePath) => renderToStaticMarkup(getPage(path).element);

describe('page table', () => {
  it('knows 39 distinct route names', () => {
    expect(new Set(everyRoutePath.map(({ path }) => path.name)).size).toBe(39);
  });

  it.each(everyRoutePath.map(({ path, shown }) => ({ name: path.name, path, shown })))('"$name" reaches its page', ({ name, path, shown }) => {
    const page = markup(path);
    expect(page).toContain(`aria-label="${name}"`);
    if (shown !== undefined) expect(page).toContain(`<p>${shown}</p>`);
  });

  it('hands out one entry for every page of a name without parameter, and a new one per call with a parameter', () => {
    expect(getPage(new NoticeRoutePath())).toBe(getPage(new NoticeRoutePath()));
    expect(getPage(new NoticeRoutePath()).shared).toBe(true);
    const first = getPage(new NoticeDetailRoutePath('1'));
    expect(first.shared).toBe(false);
    expect(getPage(new NoticeDetailRoutePath('1'))).not.toBe(first);
    expect(markup(new NoticeDetailRoutePath('2'))).toContain('<p>2</p>');
    expect(markup(new RegisterProfileRoutePath(false))).toContain('<p>false</p>');
  });

  it('gives the splash page for a name outside the table', () => {
    class StrayRoutePath extends AppRoutePath {
      readonly name = 'nowhere';
    }
    expect(markup(new StrayRoutePath() as unknown as AnyRoutePath)).toContain('aria-label="splash"');
  });
});
