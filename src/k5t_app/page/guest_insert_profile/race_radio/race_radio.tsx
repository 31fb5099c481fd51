import { cssColor, primary, withOpacity, type Argb } from '../../../../k5ui/colors';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { Pressable } from '../../../../k5ui/widget/buttons/pressable';
import { useOwnerState } from '../../../../k5ui/widget/common/use_owner_state';
import { body2 } from '../../../../k5ui/widget/text/body';
import { Race } from '../../../../profile/domain/vo/race';
import type { LanguageProxy } from '../../../../languages/language_proxy';
import { useTexts } from '../../../component/use_texts';

export interface RaceRadioBoxProps {
  value: Race;
  onChanged: (race: Race) => void;
}

/** The race squares, left to right; NONE has none. */
const squares: readonly { race: Race; fill: Argb; label: (texts: LanguageProxy) => string }[] = [
  { race: Race.WHITE, fill: 0xffffece6, label: (texts) => texts.whiteTitle },
  { race: Race.YELLOW, fill: 0xffffd1bc, label: (texts) => texts.yellowTitle },
  { race: Race.BLACK, fill: 0xff866756, label: (texts) => texts.blackTitle },
];

/** Three coloured squares; a tap on another square selects and reports it, a tap on the selected one does nothing. */
export function RaceRadioBox(props: RaceRadioBoxProps) {
  const { value, onChanged } = props;
  const texts = useTexts();
  const [selected, setSelected] = useOwnerState(props, () => value, () => value);
  const choose = (race: Race) => {
    if (race === selected) return;
    setSelected(race);
    onChanged(race);
  };
  return (
    <div role="radiogroup" aria-label={texts.raceTitle} style={{ display: 'flex', justifyContent: 'flex-end', gap: 20 }}>
      {squares.map(({ race, fill, label }) => {
        const isSelected = race === selected;
        return (
          <Pressable key={race} onPress={() => choose(race)} checked={isSelected} label={label(texts)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ width: 60, height: 60, borderRadius: 8, backgroundColor: cssColor(fill), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {isSelected && <KitImage path="assets/icons/check.png" />}
            </div>
            <div style={{ height: 12 }} />
            {body2(label(texts), { color: isSelected ? primary[400] : withOpacity(primary[400], 0.3) })}
          </Pressable>
        );
      })}
    </div>
  );
}
