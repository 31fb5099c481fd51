import type { FunctionComponent } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { EntryPage } from '../page/entry/entry_page';
import { LoginPage } from '../page/login/login_page';
import { LoginPhonePage } from '../page/login_phone/login_phone_page';
import { NotRegisterPage } from '../page/not_register/not_register_page';
import { RegisterPage } from '../page/register/register_page';
import { RegisterPhonePage } from '../page/register_phone/register_phone_page';
import { CalibrationPage } from '../page/calibration/calibration_page';
import { MainPage } from '../page/main/main_page';
import { NoticePage } from '../page/notice/notice_page';
import { FeedbackDetailPage } from '../page/notice_detail/feedback_detail_page';
import { NoticeDetailPage } from '../page/notice_detail/notice_detail_page';
import { SuggestPage } from '../page/suggest/suggest_page';
import { RegisterDevicePage } from '../page/register_device/register_device_page';
import { AppRoutePath, NoticeDetailRoutePath, NoticeRoutePath, RegisterDeviceRoutePath, RegisterProfileRoutePath, type AnyRoutePath } from './app_route_path';
import { getPage } from './page_table';
import { everyRoutePath } from './testing/every_route_path';

const markup = (path: AnyRoutePath) => renderToStaticMarkup(getPage(path).element);

/** Screens already built need the app's state objects, so only their kind is checked here; their own tests render them. */
const builtPages: Partial<Record<string, FunctionComponent<never>>> = {
  register_device: RegisterDevicePage,
  calibration_page: CalibrationPage,
  main: MainPage,
  entry: EntryPage,
  login: LoginPage,
  register: RegisterPage,
  login_phone: LoginPhonePage,
  register_phone: RegisterPhonePage,
  not_register: NotRegisterPage,
  notice: NoticePage,
  notice_detail: NoticeDetailPage,
  feedback_detail: FeedbackDetailPage,
  suggest: SuggestPage,
};

describe('page table', () => {
  it('knows 41 distinct route names', () => {
    expect(new Set(everyRoutePath.map(({ path }) => path.name)).size).toBe(41);
  });

  it.each(everyRoutePath.map(({ path, shown }) => ({ name: path.name, path, shown })))('"$name" reaches its page', ({ name, path, shown }) => {
    const built = builtPages[name];
    if (built) {
      expect(getPage(path).element.type).toBe(built);
      return;
    }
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
    expect(getPage(new NoticeDetailRoutePath('2')).element.props).toEqual({ id: '2' });
    expect(markup(new RegisterProfileRoutePath(false))).toContain('<p>false</p>');
    expect(getPage(new RegisterDeviceRoutePath(true)).element.props).toEqual({ isInit: true });
  });

  it('gives the splash page for a name outside the table', () => {
    class StrayRoutePath extends AppRoutePath {
      readonly name = 'nowhere';
    }
    expect(markup(new StrayRoutePath() as unknown as AnyRoutePath)).toContain('aria-label="splash"');
  });
});
