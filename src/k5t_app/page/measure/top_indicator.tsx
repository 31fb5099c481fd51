/*
 * Draws a pill from its title and flag; fill and text colour switch on the same flag, so they must
 * change together to keep the title legible, and data-active exposes that flag in the DOM.
 */
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { body3 } from '../../../k5ui/widget/text/body';

/** One trial pill: lit (primary 300) once that trial is done. */
export function TopIndicator({ title, isActive }: { title: string; isActive: boolean }) {
  return (
    <div
      data-active={isActive}
      style={{ borderRadius: 16, padding: '4px 14px', backgroundColor: cssColor(isActive ? primary[300] : neutral[100]) }}
    >
      {body3(title, { color: isActive ? white : neutral[500], softWrap: false })}
    </div>
  );
}
