import { useId, type ReactNode } from 'react';
import { LabelledInputRow } from '../../../k5ui/components/labelled_input_row';

/** A profile input under its title: body4 in neutral 600, 8 above, the input across the full width. */
export function TitledInput({ title, children }: { title: string; children: ReactNode }) {
  return (
    <LabelledInputRow label={title} labelId={useId()}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </LabelledInputRow>
  );
}
