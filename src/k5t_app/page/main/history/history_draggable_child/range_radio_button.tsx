import { cssColor, neutral, white } from '../../../../../k5ui/colors';
import { Pressable } from '../../../../../k5ui/widget/buttons/pressable';
import { body4 } from '../../../../../k5ui/widget/text/body';
import { HistoryShowType } from '../../../../../history/domain/vo/history_show_type';
import { useTexts } from '../../../../component/use_texts';

/** Index 0 paints the active chip, index 1 the other. */
const bgColors = [neutral[600], white] as const;
const textColors = [white, neutral[600]] as const;

/** The week and month chips; a tap on either, the active one too, also takes the selected day back to the newest. */
export function RangeRadioButton({ showType, onChosen }: { showType: HistoryShowType; onChosen: (type: HistoryShowType) => void }) {
  const texts = useTexts();
  const chips = [
    { type: HistoryShowType.WEEKLY, label: texts.weekly },
    { type: HistoryShowType.MONTHLY, label: texts.monthly },
  ];
  return (
    <div role="radiogroup" aria-label={texts.latestWeeklyData} style={{ display: 'flex', gap: 12 }}>
      {chips.map(({ type, label }) => {
        const index = type === showType ? 0 : 1;
        return (
          <div key={type} role="radio" aria-checked={index === 0} style={{ display: 'flex' }}>
            <Pressable
              onPress={() => onChosen(type)}
              label={label}
              style={{ padding: '6px 16px', borderRadius: 16, border: `1px solid ${cssColor(neutral[600])}`, backgroundColor: cssColor(bgColors[index]), cursor: 'pointer' }}
            >
              {body4(label, { color: textColors[index] })}
            </Pressable>
          </div>
        );
      })}
    </div>
  );
}
