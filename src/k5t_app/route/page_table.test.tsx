import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderPage } from './placeholder_page';

// The stack is under test here, not the account pages and the state objects they need.
vi.mock('../page/entry/entry_page', () => ({ EntryPage: () => <PlaceholderPage name="entry" /> }));
vi.mock('../page/login/login_page', () => ({ LoginPage: () => <PlaceholderPage name="login" /> }));
vi.mock('../page/register/register_page', () => ({ RegisterPage: () => <PlaceholderPage name="register" /> }));
vi.mock('../page/login_phone/login_phone_page', () => ({ LoginPhonePage: () => <PlaceholderPage name="login_phone" /> }));
vi.mock('../page/register_phone/register_phone_page', () => ({ RegisterPhonePage: () => <PlaceholderPage name="register_phone" /> }));
vi.mock('../page/not_register/not_register_page', () => ({ NotRegisterPage: () => <PlaceholderPage name="not_register" /> }));
import { AppRoutePath, NoticeDetailRoutePath, NoticeRoutePath, RegisterProfileRoutePath, type AnyRoutePath } from './app_route_path';
import { getPage } from './page_table';
import { everyRoutePath } from './testing/every_route_path';

const markup = (path: AnyRoutePath) => renderToStaticMarkup(getPage(path).element);

describe('page table', () => {
  it('knows 41 distinct route names', () => {
    expect(new Set(everyRoutePath.map(({ path }) => path.name)).size).toBe(41);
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
