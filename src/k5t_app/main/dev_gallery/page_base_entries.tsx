import { cssColor, neutral } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusAll } from '../../../k5ui/widget/common/geometry';
import { ButtonNButton } from '../../component/button_n_button';
import { useTexts } from '../../component/use_texts';
import { CommonFailPage, CommonSuccessPage } from '../../page/common/common_result_page';
import { useWithDialog } from '../../page/base/use_with_dialog';
import type { GalleryEntry } from './gallery_entry';
import { useReportLog } from './report_log';

/** A job that takes `ms` and then gives `value`, or fails. */
const job = <T,>(ms: number, value: T, fails = false) => () => new Promise<T>((done, fail) => setTimeout(() => (fails ? fail(new Error('gallery job failed')) : done(value)), ms));

function PageDialogs() {
  const texts = useTexts();
  const dialogs = useWithDialog();
  const { report, view } = useReportLog('page dialogs');
  const actions: [string, () => void][] = [
    ['confirm', () => dialogs.showConfirmDialog(texts.notExistData, { barrierDismissible: false, onClicked: () => report('confirm OK'), onCloseDialog: () => report('confirm closed') })],
    ['blocking confirm', () => dialogs.showConfirmDialog(texts.errorAllNetwork, { blockBackKey: true, onClicked: () => report('blocking OK') })],
    ['yes or no', () => dialogs.showYesOrNoDialog(texts.notSaveExitMeasuring, () => report('yes'), () => report('no'))],
    ['spinner 2 s', () => void dialogs.processWithProgressDialog(job(2000, 'done')).then((value) => report(`spinner ${String(value)}`))],
    ['failing spinner', () => void dialogs.processWithProgressDialog(job(1000, 'done', true)).then((value) => report(`spinner ${String(value)}`))],
    ['share 15 s, time-out', () => void dialogs.processWithLinearProgressDialog(job(15_000, undefined), texts.sendingPDF, () => dialogs.showConfirmDialog(texts.shareTimeOut)).then((abandoned) => report(`pdf abandoned ${abandoned}`))],
    ['share 3 s', () => void dialogs.processWithLinearProgressDialog(job(3000, undefined)).then((abandoned) => report(`share abandoned ${abandoned}`))],
  ];
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {actions.map(([name, run]) => (
          <div key={name} style={{ width: 170, height: 40 }}>
            <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text={name} onPressed={run} />
          </div>
        ))}
      </div>
      {view}
    </div>
  );
}

function TwoActionBar({ rightDisabled }: { rightDisabled: boolean }) {
  const texts = useTexts();
  const { report, view } = useReportLog(rightDisabled ? 'disabled bar' : 'bar');
  return (
    <div>
      <ButtonNButton rightDisabled={rightDisabled} leftLabel={texts.toMain} rightLabel={texts.share} onLeft={() => report('left')} onRight={() => report('right')} />
      {view}
    </div>
  );
}

function EndPage({ failed }: { failed: boolean }) {
  const texts = useTexts();
  const { report, view } = useReportLog(failed ? 'fail page' : 'success page');
  const Page = failed ? CommonFailPage : CommonSuccessPage;
  const [title, message] = failed ? [texts.notValidLink, texts.expiredMailProcessRegister] : [texts.changePassword, texts.successChangingPassword];
  return (
    <div>
      <div style={{ height: 560, border: `1px dashed ${cssColor(neutral[300])}` }}>
        <Page title={title} message={message} buttonLabel={texts.login} onPressed={() => report('pressed')} />
      </div>
      {view}
    </div>
  );
}

/** The page base's dialogs, the two-action bar and the end pages. */
export const pageBaseEntries: readonly GalleryEntry[] = [
  { name: 'page-dialogs', render: () => <PageDialogs /> },
  { name: 'button-n-button', render: () => <TwoActionBar rightDisabled={false} /> },
  { name: 'button-n-button-disabled', render: () => <TwoActionBar rightDisabled /> },
  { name: 'common-success-page', render: () => <EndPage failed={false} /> },
  { name: 'common-fail-page', render: () => <EndPage failed /> },
];
