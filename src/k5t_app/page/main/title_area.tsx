import { neutral } from '../../../k5ui/colors';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle3 } from '../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../component/use_texts';

/** The main page's greeting and the line under it. */
export function TitleArea() {
  const texts = useTexts();
  return (
    <div>
      {subtitle3(texts.mainPageTitle, { color: neutral[900] })}
      <div style={{ height: 12 }} />
      {body7(texts.mainPageSubTitle, { color: neutral[700] })}
    </div>
  );
}
