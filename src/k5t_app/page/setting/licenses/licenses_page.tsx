/*
 * Lists the shipped libraries with their licences in a layer covering the whole screen. The data
 * is a constant imported from a virtual module, so there is no loading or error state to handle.
 * Each row is a native details element that keeps its own open state, so several can be open at
 * once and the component holds none.
 */
import licenses from 'virtual:production-licenses';
import { cssColor, neutral, white } from '../../../../k5ui/colors';
import { NoEffectIconButton } from '../../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { useDialogHandle } from '../../../../k5ui/widget/dialog/dialog_host';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { useKitWords } from '../../../../k5ui/l10n/kit_words';
import { body2, body5, body11 } from '../../../../k5ui/widget/text/body';
import { caption1 } from '../../../../k5ui/widget/text/caption';

/**
 * The open-source licences of the libraries shipped in the app, gathered at build time; a row opens its licence
 * text. It lies over the about dialog as a full-screen layer that its back arrow or the back key closes.
 */
export function LicensesPage() {
  const dialog = useDialogHandle();
  const { sizes } = useKitLayout();
  const words = useKitWords();
  // One width sets both the button's icon size and the image width; the image height follows from
  // its own proportions.
  const arrow = sizes.backButtonSize.width;
  // The header keeps its height and the list takes the rest; minHeight 0 lets the list shrink
  // below its content, so it scrolls while the back arrow stays in view. Keys join name and
  // version, so two versions of one library remain separate rows. A library with an empty text
  // shows its licence name in the opened row instead.
  return (
    <section
      data-route="licenses"
      aria-label={words.licenses}
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(white) }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 10, padding: '24px 18px 12px' }}>
        <NoEffectIconButton label={words.back} iconSize={arrow} onPressed={() => dialog.close()} icon={<KitImage path="assets/icons/left.png" style={{ width: arrow, height: 'auto', display: 'block' }} />} />
        {body2(words.licenses, { color: neutral[800] })}
      </div>
      <ul style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: '0 20px 20px' }}>
        {licenses.map((library) => (
          <li key={`${library.name}@${library.version}`} style={{ borderBottom: `1px solid ${cssColor(neutral[200])}` }}>
            <details>
              <summary style={{ padding: '12px 0', cursor: 'pointer' }}>
                <span style={{ display: 'inline-block', verticalAlign: 'top' }}>
                  {body5(`${library.name} ${library.version}`, { color: neutral[700] })}
                  {caption1(library.license, { color: neutral[500] })}
                </span>
              </summary>
              <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', paddingBottom: 12 }}>{body11(library.text || library.license, { color: neutral[600] })}</div>
            </details>
          </li>
        ))}
      </ul>
    </section>
  );
}
