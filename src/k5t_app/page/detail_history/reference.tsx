import { useRef } from 'react';
import { black, cssColor, primary, withOpacity } from '../../../k5ui/colors';
import { SizeQuery } from '../../../k5ui/style/size';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { styledCopy } from '../../../k5ui/widget/text/text_view';
import { labelBefore } from '../../../languages/text_joints';
import { useAppLanguage } from '../../component/use_app_language';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { Urls } from '../../utils/urls';

/** The citation line under the date band; its title opens the cited article in the browser, once per tap. */
export function Reference() {
  const { styles } = useKitLayout();
  const texts = useTexts();
  const language = useAppLanguage();
  const { externalBrowser } = useAppRoot();
  const opening = useRef(false);
  const open = () => {
    const address = Urls.instance.citationsUrl;
    // A second tap while the browser is still being asked would open the article twice.
    if (!address || opening.current) return;
    opening.current = true;
    void externalBrowser.open(address).finally(() => (opening.current = false));
  };
  return (
    <p style={{ margin: `0 ${SizeQuery.getPaddingSize(16)}px`, whiteSpace: 'pre-line' }}>
      <span style={styledCopy(styles.caption1, { color: withOpacity(black, 0.54) })}>{labelBefore(texts.reference, language)}</span>
      <span
        role="link"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
        style={{ ...styledCopy(styles.caption1, { color: primary[300] }), cursor: 'pointer' }}
      >
        {texts.researchTitle}
      </span>
    </p>
  );
}
