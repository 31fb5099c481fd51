import { neutral } from '../../k5ui/colors';
import { body4 } from '../../k5ui/widget/text/body';
import { exhaleFigureTitles, FigureBoxLine } from './base_figure';
import { FiguresContainer } from './figures_container';

const inhaleFigureTitles = ['FIVC', 'FIV1', 'PIF'] as const;

export interface TotalResultFiguresProps {
  title: string;
  /** FVC, FEV1, FEV1/FVC, PEF, FIVC, FIV1 and PIF, formatted. */
  values: readonly string[];
  /** An exhale-only measurement: its inhale boxes carry no measurement and are drawn grey. */
  isExhale: boolean;
}

/** The best-measurement card: the four exhale boxes over the three inhale boxes. */
export function TotalResultFigures({ title, values, isExhale }: TotalResultFiguresProps) {
  return (
    <FiguresContainer>
      <section aria-label={title}>
        {body4(title, { color: neutral[600] })}
        <div style={{ height: 17 }} />
        <FigureBoxLine titles={exhaleFigureTitles} values={values.slice(0, 4)} gap={4} />
        <div style={{ height: 20 }} />
        <FigureBoxLine titles={inhaleFigureTitles} values={values.slice(4, 7)} gap={10} {...(isExhale ? { textColor: neutral[300] } : {})} />
      </section>
    </FiguresContainer>
  );
}
