import { cssColor, neutral, white } from '../../../k5ui/colors';
import { OutlinedInput } from '../../../k5ui/components/outlined_input';
import { SizeQuery } from '../../../k5ui/style/size';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { useTexts } from '../use_texts';

export interface MSearchBarProps {
  /** The text the field shows; the page hands back what it was told, or the empty text once it clears the search. */
  readonly value: string;
  /** Called with the whole text after every change. */
  readonly onChanged: (text: string) => void;
}

/** The search field of the profile lists, which search by name: a white band with an outlined one-line field led by the search icon. */
export function MSearchBar({ value, onChanged }: MSearchBarProps) {
  const { styles } = useKitLayout();
  const texts = useTexts();
  const icon = SizeQuery.instance.getSize(32);
  return (
    <div style={{ margin: '0 16px', backgroundColor: cssColor(white) }}>
      <OutlinedInput
        type="search"
        aria-label={texts.name}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        autoCorrect="on"
        spellCheck
        textStyle={{ style: styles.body6, color: neutral[900] }}
        hintStyle={{ style: styles.body6, color: neutral[400] }}
        leading={<KitImage path="assets/icons/search.png" style={{ width: icon, height: icon, objectFit: 'contain' }} />}
      />
    </div>
  );
}
