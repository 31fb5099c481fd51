import { cssColor, neutral, white } from '../../../k5ui/colors';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { ViewPortScrollView } from '../../../k5ui/widget/scrollview/viewport_scroll_view';
import { body2, body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';

export interface CommonResultPageProps {
  title: string;
  message: string;
  buttonLabel: string;
  onPressed: () => void;
}

const buttonHeight = 80;

/** The end page of a flow: headline, explanation and picture scrolling above one button fixed at the bottom. */
export function CommonResultPage({ title, message, buttonLabel, onPressed, picture, pictureAlign }: CommonResultPageProps & { picture: string; pictureAlign: 'center' | 'flex-start' }) {
  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: buttonHeight }}>
        <ViewPortScrollView>
          <div style={{ padding: '0 20px' }}>
            <div style={{ height: 20 }} />
            {subtitle2(title, { color: neutral[800] })}
            <div style={{ height: 8 }} />
            {body7(message, { color: neutral[500] })}
            <div style={{ height: 90 }} />
            <div style={{ display: 'flex', justifyContent: pictureAlign }}>
              <KitImage path={picture} style={{ display: 'block', maxWidth: '100%' }} />
            </div>
          </div>
        </ViewPortScrollView>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonHeight }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={onPressed} child={body2(buttonLabel, { color: white })} />
      </div>
    </div>
  );
}

/** The success end page (a changed password, a verified address), its picture centred. */
export function CommonSuccessPage(props: CommonResultPageProps) {
  return <CommonResultPage {...props} picture="assets/illusts/change_complete_password.png" pictureAlign="center" />;
}

/** The failure end page (an expired link), its picture at the start of its row. */
export function CommonFailPage(props: CommonResultPageProps) {
  return <CommonResultPage {...props} picture="assets/illusts/no_info.png" pictureAlign="flex-start" />;
}
