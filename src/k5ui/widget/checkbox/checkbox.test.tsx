// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, primary, white } from '../../colors';
import { SmokingType } from '../../smoking_type';
import { KitLayoutScope } from '../layout/kit_layout_scope';
import { BaseCheckBox } from './base';
import { GenderCheckBox, GenderType, genderTypeText } from './gender';
import { SmokingCheckbox, smokingTypeText } from './smoking';

afterEach(cleanup);

const atWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
const pictureOf = (box: HTMLElement) => box.querySelector('img')!.getAttribute('src')!;

describe('BaseCheckBox', () => {
  function Owner({ initial, reports }: { initial: boolean; reports: boolean[] }) {
    // Renders on every report but keeps its value: the box must show the owner's value again.
    const [, setRenders] = useState(0);
    return (
      <BaseCheckBox
        value={initial}
        label="box"
        onChanged={(checked) => {
          reports.push(checked);
          setRenders((count) => count + 1);
        }}
      >
        {[<span key="off">off</span>, <span key="on">on</span>]}
      </BaseCheckBox>
    );
  }

  it('starts on the face of its value', () => {
    render(<Owner initial reports={[]} />);
    expect(screen.getByRole('checkbox', { name: 'box' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('on')).toBeTruthy();
  });

  it('a tap flips the face at once and reports; the owner rendering its old value flips it back', async () => {
    const reports: boolean[] = [];
    render(<BaseCheckBox value={false} label="box" onChanged={(checked) => reports.push(checked)}>{[<span key="off">off</span>, <span key="on">on</span>]}</BaseCheckBox>);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(reports).toEqual([true]);
    expect(screen.getByText('on')).toBeTruthy();
    cleanup();
    const ownerReports: boolean[] = [];
    render(<Owner initial={false} reports={ownerReports} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(ownerReports).toEqual([true]);
    expect(screen.getByText('off')).toBeTruthy();
  });
});

describe('picture cards', () => {
  function GenderPair() {
    // A new object per report, so a tap on the chosen card renders the pair too.
    const [choice, setChoice] = useState({ type: GenderType.MALE });
    return (
      <KitLayoutScope>
        {[GenderType.MALE, GenderType.FEMALE].map((type) => (
          <GenderCheckBox key={type} type={type} text={type === GenderType.MALE ? '남성' : '여성'} value={choice.type === type} onChanged={() => setChoice({ type })} />
        ))}
      </KitLayoutScope>
    );
  }

  const checkedNames = () => screen.getAllByRole('checkbox').filter((box) => box.getAttribute('aria-checked') === 'true').map((box) => box.textContent);

  it('in a pair exactly one card stays checked, also after a tap on the checked one', async () => {
    atWidth(412);
    render(<GenderPair />);
    expect(checkedNames()).toEqual(['남성']);
    await userEvent.click(screen.getByRole('checkbox', { name: '여성' }));
    expect(checkedNames()).toEqual(['여성']);
    await userEvent.click(screen.getByRole('checkbox', { name: '여성' }));
    expect(checkedNames()).toEqual(['여성']);
    const female = screen.getByRole('checkbox', { name: '여성' });
    expect(pictureOf(female)).toMatch(/female_w\.png$/);
    expect(female.firstElementChild).toHaveProperty('style.backgroundColor', cssColor(primary[400]));
    expect(screen.getByText('남성').style.color).toBe(cssColor(primary[400]));
    expect(screen.getByText('여성').style.color).toBe(cssColor(white));
  });

  it.each([
    ['female gender card', <GenderCheckBox type={GenderType.FEMALE} text="x" value={false} onChanged={() => undefined} />, /female_b\.png$/, { height: '86px' }],
    ['checked female gender card', <GenderCheckBox type={GenderType.FEMALE} text="x" value onChanged={() => undefined} />, /female_w\.png$/, { height: '86px' }],
    ['smoking card', <SmokingCheckbox type={SmokingType.SMOKING} text="x" value={false} onChanged={() => undefined} />, /\/smoke_b\.png$/, { width: '77px', height: '77px' }],
    ['checked no-smoking card', <SmokingCheckbox type={SmokingType.NONE} text="x" value onChanged={() => undefined} />, /no_smoke_w\.png$/, { width: '77px', height: '77px' }],
  ])('the %s shows its picture at its fixed size; cards are 148 x 182 on tablet800', (_, card, picture, pictureSize) => {
    atWidth(800);
    render(<KitLayoutScope>{card}</KitLayoutScope>);
    const box = screen.getByRole('checkbox');
    expect(pictureOf(box)).toMatch(picture);
    expect(box.querySelector('img')!.style).toMatchObject(pictureSize);
    expect((box.firstElementChild as HTMLElement).style).toMatchObject({ width: '148px', height: '182px' });
  });

  it('names its kinds in their text form', () => {
    expect([genderTypeText(GenderType.MALE), smokingTypeText(SmokingType.NONE)]).toEqual(['GenderType.MALE', 'SmokingType.NONE']);
  });
});
