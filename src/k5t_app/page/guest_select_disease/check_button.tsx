import { cssColor, primary, white } from '../../../k5ui/colors';
import { Pressable } from '../../../k5ui/widget/buttons/pressable';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { Disease } from '../../../profile/domain/vo/disease';
import { diseaseName } from '../../component/profile/disease_names';
import { useTexts } from '../../component/use_texts';

export interface DiseaseCheckButtonProps {
  disease: Disease;
  selected: boolean;
  /** Called with the negated flag; the button shows the new state when the owner renders it with it. */
  onChanged: (selected: boolean, disease: Disease) => void;
}

/** One disease as a tappable label box: filled primary 400 with white text when selected, white with blue text otherwise. */
export function DiseaseCheckButton({ disease, selected, onChanged }: DiseaseCheckButtonProps) {
  const texts = useTexts();
  const { styles } = useKitLayout();
  const color = cssColor(selected ? white : primary[400]);
  const label =
    disease === Disease.COPD ? (
      <>
        COPD(<span style={{ ...styles.caption5, color }}>{texts.copd}</span>)
      </>
    ) : (
      diseaseName(disease, texts)
    );
  return (
    <Pressable
      onPress={() => onChanged(!selected, disease)}
      checked={selected}
      label={diseaseName(disease, texts)}
      style={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        padding: '10px 8px',
        border: `1px solid ${cssColor(primary[400])}`,
        borderRadius: 4,
        backgroundColor: cssColor(selected ? primary[400] : white),
      }}
    >
      <span style={{ ...styles.body5, color, display: 'block', overflowWrap: 'anywhere' }}>{label}</span>
    </Pressable>
  );
}
