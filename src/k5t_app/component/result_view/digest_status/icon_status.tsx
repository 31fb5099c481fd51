import { neutral } from '../../../../k5ui/colors';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { readStyledTextWithArgument } from '../../../../languages/styled_text';
import { cssColor } from '../../../../k5ui/colors';
import { useTexts } from '../../use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { statusLook } from './digest_choices';

/**
 * The severity's emoji over the sentence naming it. The word is inserted as the sentence's argument, never read
 * for tags, and takes the severity's colour.
 */
export function IconStatus({ iconSize }: { iconSize: number }) {
  const lookUp = useProviderLookup();
  const { styles } = useKitLayout();
  const texts = useTexts();
  const lungFigures = lookUp(LugFigureProvider);
  const state = lungFigures.state;
  const look = statusLook(state);
  const runs = readStyledTextWithArgument((word) => texts.severityStateDesc(word), lungFigures.getStateString(state), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <KitImage path={look.emoji} style={{ width: iconSize, height: iconSize }} />
      <div style={{ height: 16 }} />
      <span data-testid="digest-sentence" style={{ display: 'block', whiteSpace: 'pre-line', textAlign: 'center', ...styles.body6, color: cssColor(neutral[500]) }}>
        {runs.map((run, index) =>
          run.argument ? (
            <span key={index} data-state={look.tag} style={{ ...styles.body1, color: cssColor(look.color) }}>
              {run.text}
            </span>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
      </span>
    </div>
  );
}
