import { useRef } from 'react';
import { neutral } from '../../../../k5ui/colors';
import { body1 } from '../../../../k5ui/widget/text/body';
import { useTexts } from '../../../component/use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { MeasureResultRoutePath, ResultWrongRoutePath } from '../../../route/app_route_path';
import { AppRouteState } from '../../../route/app_route_state';
import { ResultProvider } from '../../../state/result_provider';
import { BottomActionButton } from './bottom_action_button';
import { DimmedLayer } from '../../../component/dimmed_layer';
import { MessageContainer } from './message_container';

/** After the third trial: the hint and "Complete", which leaves the measuring page for the result or the wrong-result page. */
export function CompleteTextLayer() {
  const texts = useTexts();
  const lookup = useProviderLookup();
  const completed = useRef(false);
  const complete = () => {
    // A second tap before the page has gone would pop the page beneath it.
    if (completed.current) return;
    completed.current = true;
    const result = lookup(ResultProvider);
    const routes = lookup(AppRouteState);
    result.setComplete();
    routes.pop();
    routes.push(result.hasWrongMeasure ? new ResultWrongRoutePath() : new MeasureResultRoutePath());
  };
  return (
    <DimmedLayer>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MessageContainer>{body1(texts.pressCompleteForResult, { color: neutral[500], textAlign: 'center' })}</MessageContainer>
      </div>
      <BottomActionButton label={texts.complete} onPressed={complete} />
    </DimmedLayer>
  );
}
