// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { HistoryRoutePath } from '../../route/app_route_path';
import { renderPages } from '../testing/page_harness';

afterEach(cleanup);

it('shows "History" and pushes the detail page and the image share page', async () => {
  const { routeState } = await renderPages([new HistoryRoutePath()], []);
  // The pages pushed need the whole app; only the pushes are looked at.
  const pushed: string[] = [];
  routeState.push = (path) => void pushed.push(path.name);
  expect(screen.getByText('History')).not.toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'go detail history' }));
  fireEvent.click(screen.getByRole('button', { name: 'share status' }));
  expect(pushed).toEqual(['history_detail', 'share_digest']);
});
