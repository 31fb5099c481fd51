/*
 * Wraps the readout rows handed in as children in a labelled group, so a caller supplies just its
 * rows and, where they need room inside the box, a contentInset; without one they run to its
 * edges.
 */
import type { ReactNode } from 'react';
import { cssColor, primary, white, withOpacity } from '../../../k5ui/colors';
import { useTexts } from '../../component/use_texts';

const shadow = `0 0 20px ${cssColor(withOpacity(primary[200], 0.3))}`;

/** The white readout box under the live graph, 28 px in from every side. */
export function ReadoutBox({ children, contentInset = 0 }: { children: ReactNode; contentInset?: number }) {
  const texts = useTexts();
  return (
    <div style={{ padding: 28 }}>
      <div role="group" aria-label={texts.measurement} style={{ backgroundColor: cssColor(white), borderRadius: 4, boxShadow: shadow, padding: contentInset, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
