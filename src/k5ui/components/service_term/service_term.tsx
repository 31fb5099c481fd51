import { useRef, useState } from 'react';
import { neutral } from '../../colors';
import { body11, body2, body9 } from '../../widget/text/body';
import { subtitle2 } from '../../widget/text/subtitle';
import { ServiceTermRow } from './service_term_row';

/** One term to agree to. */
export interface ServiceItem {
  readonly id: string;
  readonly title: string;
  readonly required: boolean;
}

// Shown as they stand in every language; they are not message keys.
export const serviceTermHeading = '서비스 이용약관에 동의해주세요!';
export const agreeAllLabel = '약관에 모두 동의';
export const requiredMarker = ' (필수)';

export interface ServiceTermProps {
  onAllChanged: (allAgreed: boolean) => void;
  items: readonly ServiceItem[];
  onMore: (id: string) => void;
  /** The agreed ids in the order they were ticked; each report is a list of its own. */
  onChanged: (agreedIds: string[]) => void;
  largeTitle: boolean;
}

interface Agreement {
  readonly allAgreed: boolean;
  readonly ids: readonly string[];
}

/**
 * The terms list: a heading, an agree-all row and a row per term. It keeps which terms are ticked and reports
 * after every change the all-agreed flag, then the agreed ids; the owner decides what must be agreed.
 */
export function ServiceTerm({ onAllChanged, items, onMore, onChanged, largeTitle }: ServiceTermProps) {
  const [agreement, setAgreement] = useState<Agreement>({ allAgreed: false, ids: [] });
  const latest = useRef(agreement);

  const report = (next: Agreement) => {
    latest.current = next;
    setAgreement(next);
    onAllChanged(next.allAgreed);
    onChanged([...next.ids]);
  };
  const changeAll = (agreed: boolean) => report({ allAgreed: agreed, ids: agreed ? items.map((item) => item.id) : [] });
  const changeOne = (id: string, agreed: boolean) => {
    const { ids } = latest.current;
    const at = ids.indexOf(id);
    const next = agreed ? [...ids, id] : at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
    report({ allAgreed: next.length === items.length, ids: next });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {largeTitle ? subtitle2(serviceTermHeading, { color: neutral[800] }) : body2(serviceTermHeading, { color: neutral[800] })}
      <div style={{ height: largeTitle ? 42 : 22 }} />
      <ServiceTermRow showMore={false} isChecked={agreement.allAgreed} onChanged={changeAll} name={agreeAllLabel} label={body9(agreeAllLabel, { color: neutral[600] })} />
      {items.map((item) => {
        const agreed = agreement.ids.includes(item.id);
        const title = item.required ? `${item.title}${requiredMarker}` : item.title;
        return (
          <div key={item.id} style={{ width: '100%' }}>
            <div style={{ height: 22 }} />
            <ServiceTermRow
              showMore
              isChecked={agreed}
              onChanged={(checked) => changeOne(item.id, checked)}
              onMore={() => onMore(item.id)}
              name={title}
              label={body11(title, { color: agreed ? neutral[600] : neutral[300] })}
            />
          </div>
        );
      })}
    </div>
  );
}
