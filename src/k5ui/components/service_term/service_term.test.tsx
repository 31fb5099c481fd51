// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { cssColor, neutral } from '../../colors';
import { KitLayoutScope } from '../../widget/layout/kit_layout_scope';
import { agreeAllLabel, ServiceTerm, type ServiceItem } from './service_term';

afterEach(cleanup);
Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });

const terms: ServiceItem[] = [
  { id: 't1', title: 'Terms of Use', required: true },
  { id: 't2', title: 'Privacy Policy', required: true },
  { id: 't3', title: 'Marketing', required: false },
];
const titles = ['Terms of Use (필수)', 'Privacy Policy (필수)', 'Marketing'];

function list(items = terms) {
  const reports: unknown[] = [];
  const kept: string[][] = [];
  render(
    <KitLayoutScope>
      <ServiceTerm
        items={items}
        largeTitle={false}
        onAllChanged={(all) => reports.push(all)}
        onChanged={(ids) => {
          kept.push(ids);
          reports.push([...ids]);
        }}
        onMore={(id) => reports.push(`more ${id}`)}
      />
    </KitLayoutScope>,
  );
  return { reports, kept };
}

type Tap = 'all' | 1 | 2 | 3 | `mark ${1 | 2 | 3}` | `more ${1 | 2 | 3}`;

async function tap(target: Tap) {
  if (target === 'all') return userEvent.click(screen.getByRole('checkbox', { name: agreeAllLabel }));
  if (typeof target === 'number') return userEvent.click(screen.getByText(titles[target - 1]!));
  const [kind, index] = target.split(' ');
  const name = titles[Number(index) - 1]!;
  if (kind === 'more') return userEvent.click(screen.getByRole('button', { name }));
  return userEvent.click(screen.getByRole('checkbox', { name }).querySelector('img')!);
}

const ticked = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked') === 'true');

it.each<{ name: string; taps: Tap[]; reports: unknown[]; ticked: boolean[] }>([
  { name: 'agree-all ticks every term in item order', taps: ['all'], reports: [true, ['t1', 't2', 't3']], ticked: [true, true, true, true] },
  { name: 'unticking one term after agree-all clears agree-all', taps: ['all', 2], reports: [true, ['t1', 't2', 't3'], false, ['t1', 't3']], ticked: [false, true, false, true] },
  {
    name: 'ticking 3, 1, 2 reports in ticking order and ticks agree-all with the last',
    taps: [3, 1, 2],
    reports: [false, ['t3'], false, ['t3', 't1'], true, ['t3', 't1', 't2']],
    ticked: [true, true, true, true],
  },
  { name: 'unticking agree-all empties the ids', taps: ['all', 'all'], reports: [true, ['t1', 't2', 't3'], false, []], ticked: [false, false, false, false] },
  { name: 'one tap on a mark ticks its row once', taps: ['mark 1', 'mark 1'], reports: [false, ['t1'], false, []], ticked: [false, false, false, false] },
  { name: 'the arrow reports its term and ticks nothing', taps: ['more 2'], reports: ['more t2'], ticked: [false, false, false, false] },
])('$name', async ({ taps, reports, ticked: expected }) => {
  const view = list();
  for (const target of taps) await tap(target);
  expect(view.reports).toEqual(reports);
  expect(ticked()).toEqual(expected);
});

it('agreed titles turn neutral 600, the others stay neutral 300; required ones carry the marker', async () => {
  list();
  await tap(1);
  expect(screen.getByText('Terms of Use (필수)').style.color).toBe(cssColor(neutral[600]));
  expect(screen.getByText('Marketing').style.color).toBe(cssColor(neutral[300]));
  expect(screen.getByText('서비스 이용약관에 동의해주세요!')).toBeTruthy();
});

it('hands the owner a list of its own each time, so a kept report never changes', async () => {
  const { kept } = list();
  await tap(1);
  await tap(2);
  expect(kept).toEqual([['t1'], ['t1', 't2']]);
  expect(kept[0]).not.toBe(kept[1]);
});

it('with no terms shows the heading and agree-all only; ticking it reports true and no ids', async () => {
  const { reports } = list([]);
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  await tap('all');
  expect(reports).toEqual([true, []]);
});
