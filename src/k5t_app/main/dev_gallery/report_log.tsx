import { useState } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';

/** A list of what a piece reported, newest last, for people and browser tests to read. */
export function useReportLog(name: string) {
  const [lines, setLines] = useState<readonly string[]>([]);
  const report = (line: string) => setLines((old) => [...old, line]);
  const view = (
    <output aria-label={`${name} reports`} style={{ display: 'block', whiteSpace: 'pre-wrap', fontSize: 11, color: cssColor(neutral[500]), marginTop: 8 }}>
      {lines.join('\n')}
    </output>
  );
  return { report, view };
}
