import { cssColor, white } from '../../colors';
import { fontFamilies } from '../../style/fonts';
import { buildTextWidget, styledCopy, textFactory } from './text_view';
import { useKitLayout } from '../layout/kit_layout_scope';

export const montserrat2_500 = textFactory('montserrat2');

function Montserrat2Bold({ text }: { text: string }) {
  const { styles } = useKitLayout();
  return buildTextWidget(text, { ...styledCopy(styles.montserrat2, { color: white }), fontWeight: 700 });
}

/** `montserrat2` at weight 700, always white. */
export const montserrat2_700 = (text: string) => <Montserrat2Bold text={text} />;

/** Montserrat 100 px bold white; the size does not follow the breakpoint. */
export const montserrat100_700 = (text: string) => (
  <span style={{ fontFamily: fontFamilies.Montserrat, fontSize: 100, fontWeight: 700, color: cssColor(white) }}>{text}</span>
);
