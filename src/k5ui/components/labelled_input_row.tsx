import type { ReactNode } from 'react';
import { neutral, white } from '../colors';
import { radiusAll } from '../widget/common/geometry';
import { body4, body9 } from '../widget/text/body';
import { buttonColors, FlattedButton } from './flatted_button';

/** The label over one row of inputs, children aligned at the top; the row is a group named by the label. */
export function LabelledInputRow({ label, labelId, children }: { label: string; labelId: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div id={labelId}>{body4(label, { color: neutral[600] })}</div>
      <div style={{ height: 8 }} />
      <div role="group" aria-labelledby={labelId} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, width: '100%' }}>
        {children}
      </div>
    </div>
  );
}

/** The submit button beside the inputs: the label in body9 white with 22 above and below. */
export function InputSubmitButton({ label, disabled, onPressed }: { label: string; disabled: boolean; onPressed: () => void }) {
  return (
    <div style={{ flex: 'none' }}>
      <FlattedButton
        borderRadius={radiusAll(4)}
        colors={buttonColors}
        disable={disabled}
        onPressed={onPressed}
        child={<div style={{ padding: '22px 0', whiteSpace: 'nowrap' }}>{body9(label, { color: white })}</div>}
      />
    </div>
  );
}
