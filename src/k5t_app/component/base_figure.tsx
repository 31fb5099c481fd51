import { neutral, type Argb } from '../../k5ui/colors';
import { body4 } from '../../k5ui/widget/text/body';
import { FigureBox } from './figure_box';
import { FiguresContainer } from './figures_container';

export const exhaleFigureTitles = ['FVC', 'FEV1', 'FEV1/FVC', 'PEF'] as const;

/** A line of boxes of equal width. */
export function FigureBoxLine({ titles, values, gap, textColor }: { titles: readonly string[]; values: readonly string[]; gap: number; textColor?: Argb }) {
  return (
    <div style={{ display: 'flex', gap }}>
      {titles.map((title, index) => (
        <FigureBox key={title} title={title} value={values[index] ?? ''} {...(textColor === undefined ? {} : { textColor })} />
      ))}
    </div>
  );
}

/** A card with a title over the FVC, FEV1, FEV1/FVC and PEF boxes of `values` items 0 to 3. */
export function BaseFigure({ title, values }: { title: string; values: readonly string[] }) {
  return (
    <FiguresContainer>
      <section aria-label={title}>
        {body4(title, { color: neutral[600] })}
        <div style={{ height: 17 }} />
        <FigureBoxLine titles={exhaleFigureTitles} values={values} gap={4} />
      </section>
    </FiguresContainer>
  );
}
