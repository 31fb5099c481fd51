import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { body2 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../component/use_texts';
import { useWindowWidth } from '../../route/use_window_width';
import { AppMediaQuery } from '../../utils/app_media_query';
import { useK5TState } from '../base/k5t_state';
import { privacyHeading } from './privacy_heading';

const buttonHeight = 80;

/**
 * One service-terms document as the server sent it. The HTML is the server's, so it goes only into the `srcdoc` of
 * a frame with an empty `sandbox`: no script runs, it reaches neither the app's page nor its origin, and its links
 * navigate nothing of the app. Media wait for a tap. A term id that is not loaded shows an empty card.
 */
export function ShowPrivacyPage({ termsId }: { termsId: string }) {
  const { termsProvider, appRouteState } = useK5TState();
  const texts = useTexts();
  const width = useWindowWidth();
  const term = termsProvider.getTermsContent(termsId);
  const heading = privacyHeading(term.title, texts);
  const top = AppMediaQuery.getTopLayoutSize(width).height;
  const bottom = AppMediaQuery.getBottomLayoutSize(width).height;
  return (
    <section data-route="show_privacy" aria-label={heading || texts.privacySettingTitle} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: cssColor(white) }}>
      <div style={{ flex: `${top} ${top} 0`, minHeight: 0, boxSizing: 'border-box', padding: '0 20px 12px', display: 'flex', alignItems: 'flex-end' }}>
        <h1 style={{ margin: 0 }}>{subtitle2(heading, { color: neutral[800] })}</h1>
      </div>
      <div style={{ flex: `${bottom} ${bottom} 0`, minHeight: 0, boxSizing: 'border-box', padding: `0 20px ${buttonHeight + 20}px` }}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(primary[200])}`,
            borderRadius: '5px 0 0 0',
            boxShadow: '0 2px 8px rgba(39, 51, 92, 0.12)',
            backgroundColor: cssColor(white),
            overflow: 'hidden',
          }}
        >
          <iframe
            title={heading || termsId}
            sandbox=""
            allow="autoplay 'none'"
            srcDoc={term.contents.sandboxedSrcdoc}
            style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonHeight }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={() => void appRouteState.pop()} child={body2(texts.close, { color: white })} />
      </div>
    </section>
  );
}
