import { useState } from 'react';
import { accent, buttonGradients, cssColor, neutral, primary, white, type Argb } from '../../../k5ui/colors';
import { AuthenticateButton } from '../../../k5ui/components/authenticate_button';
import { BackButtonBar } from '../../../k5ui/components/back_button_bar';
import { EntryButton } from '../../../k5ui/components/entry_button';
import { EntrySignLoginButton } from '../../../k5ui/components/entry_sign_login_button';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { TextStyles, type TextStyleName } from '../../../k5ui/style/text_style';
import { defaultSide, transparentSide } from '../../../k5ui/widget/common/custom_rounded_rectangle_border';
import { radiusAll } from '../../../k5ui/widget/common/geometry';
import { ConfirmDialog } from '../../../k5ui/widget/dialog/confirm_dialog';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { YesNoDialog } from '../../../k5ui/widget/dialog/yes_no_dialog';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { K5TDropDownButton } from '../../../k5ui/widget/dropdown/drop_down';
import { InnerShadowButton } from '../../../k5ui/widget/buttons/inner_shadow_button';
import { MainSubBaseButton } from '../../../k5ui/widget/buttons/main_sub_base_button';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { MainBlurPopup } from '../../../k5ui/widget/popup/main_blur_popup';
import { PopupLayer } from '../../../k5ui/widget/popup/popup_layer';
import { ViewPortScrollView } from '../../../k5ui/widget/scrollview/viewport_scroll_view';
import { body10, body3, body6 } from '../../../k5ui/widget/text/body';
import { KitText } from '../../../k5ui/widget/text/text_view';
import { ToastType } from '../../../k5ui/widget/toast/toast_type';
import { ToastHost } from '../../component/toast_host';
import { ToastProvider } from '../../state/toast_provider';
import type { GalleryEntry } from './gallery_entry';

const sample = 'Aa 12.50L 폐기능 검사 肺機能検査';
const longKorean = '기기가 연결되어 있지 않습니다. 블루투스가 켜져 있는지 확인한 뒤 기기의 버튼을 눌러 다시 연결해 주세요. 측정을 계속하려면 기기를 연결해야 합니다.';
const longJapanese = 'デバイスが接続されていません。Bluetoothがオンになっていることを確認してから、デバイスのボタンを押してもう一度接続してください。測定を続けるにはデバイスの接続が必要です。';

function TextStyleTable() {
  useKitLayout();
  const names = Object.keys(TextStyles.instance.styles) as TextStyleName[];
  return (
    <div>
      {names.map((name) => (
        <div key={name} data-style={name} style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span style={{ width: 110, flex: 'none', fontSize: 11, color: cssColor(neutral[500]) }}>{name}</span>
          <KitText text={sample} styleName={name} options={{ color: neutral[800], softWrap: false }} />
        </div>
      ))}
    </div>
  );
}

function Swatches({ name, scale }: { name: string; scale: Readonly<Record<number, Argb>> }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {Object.entries(scale).map(([shade, color]) => (
        <div key={shade} title={`${name} ${shade}`} style={{ width: 36, height: 36, backgroundColor: cssColor(color), fontSize: 9, color: Number(shade) >= 500 ? '#fff' : '#000' }}>
          {shade}
        </div>
      ))}
    </div>
  );
}

function DialogLauncher() {
  const showDialog = useShowDialog();
  const [log, setLog] = useState('');
  const confirm = (message: string) => showDialog(<ConfirmDialog message={message} onConfirm={() => setLog(`confirmed: ${message.slice(0, 12)}`)} />);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      <div style={{ width: 140, height: 40 }}>
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="Confirm" onPressed={() => confirm('저장되었습니다.')} />
      </div>
      <div style={{ width: 140, height: 40 }}>
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="Long KO" onPressed={() => confirm(longKorean.repeat(2))} />
      </div>
      <div style={{ width: 140, height: 40 }}>
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="Long JA" onPressed={() => confirm(longJapanese.repeat(2))} />
      </div>
      <div style={{ width: 140, height: 40 }}>
        <FlattedButton
          borderRadius={radiusAll(4)}
          colors={buttonColors}
          text="Yes / No"
          onPressed={() => showDialog(<YesNoDialog message="측정을 종료할까요?" onNo={() => setLog('no')} onYes={() => setLog('yes')} />)}
        />
      </div>
      <output aria-label="dialog result">{log}</output>
    </div>
  );
}

const galleryToast = new ToastProvider();

function ToastLauncher() {
  const kinds = [ToastType.SUCCESS, ToastType.ERROR, ToastType.WARNING, ToastType.INFO];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {kinds.map((kind) => (
        <div key={kind} style={{ width: 120, height: 40 }}>
          <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text={kind} onPressed={() => galleryToast.show(`${kind}: 기기를 먼저 연결해 주세요. デバイスを接続してください。`, kind)} />
        </div>
      ))}
      <ToastHost toast={galleryToast} />
    </div>
  );
}

function DropDownSample({ items, initial }: { items: readonly string[]; initial: number }) {
  const [index, setIndex] = useState(initial);
  return <K5TDropDownButton borderRadius={radiusAll(18)} items={items} selectedIndex={index} onChanged={setIndex} icon={<KitImage path="assets/icons/down_s.png" style={{ width: 8 }} />} />;
}

function FlatButtons() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
      <div style={{ width: 160, height: 48 }}>
        <FlattedButton borderRadius={radiusAll(8)} colors={buttonColors} text="Enabled" onPressed={() => setTaps((count) => count + 1)} />
      </div>
      <div style={{ width: 160, height: 48 }}>
        <FlattedButton borderRadius={radiusAll(8)} colors={buttonColors} text="Disabled" disable onPressed={() => setTaps((count) => count + 1)} />
      </div>
      <NoEffectTextButton onPressed={() => setTaps((count) => count + 1)} child={body6('Text button', { color: primary[600] })} />
      <output aria-label="tap count">{taps}</output>
    </div>
  );
}

function CardButtons() {
  const { sizes } = useKitLayout();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, maxWidth: 360 }}>
      <EntryButton size={sizes.entryButtonSize} title="회원가입" description="계정을 만들고 기록을 저장하세요." image="assets/illusts/join.png" imageBottom={0} onPressed={() => undefined} />
      <AuthenticateButton text="휴대폰 인증" onPressed={() => undefined} shadowColor={primary[300]} topSide={defaultSide} leftSide={defaultSide} rightSide={transparentSide} />
      <EntrySignLoginButton text="휴대폰 번호로 로그인" onPressed={() => undefined} />
      <InnerShadowButton borderRadius={radiusAll(12)} shadowColor={primary[300]} color={white} topSide={defaultSide} leftSide={defaultSide} onPressed={() => undefined} label="inner shadow">
        <div style={{ padding: 16 }}>{body3('InnerShadowButton', { color: neutral[600] })}</div>
      </InnerShadowButton>
      <div style={{ height: 100 }}>
        <MainSubBaseButton gradients={[buttonGradients[300], [primary[200], white]]} onTap={() => undefined} label="main sub button">
          <div style={{ padding: 16 }}>{body3('MainSubBaseButton', { color: neutral[600] })}</div>
        </MainSubBaseButton>
      </div>
    </div>
  );
}

/** The kit's pieces; a new piece is one more line here (or in a list of its own that the gallery page joins). */
export const kitEntries: readonly GalleryEntry[] = [
  { name: 'text-styles', render: () => <TextStyleTable /> },
  {
    name: 'colours',
    render: () => (
      <div style={{ display: 'grid', gap: 6 }}>
        <Swatches name="neutral" scale={neutral} />
        <Swatches name="primary" scale={primary} />
        <Swatches name="accent" scale={accent} />
      </div>
    ),
  },
  { name: 'flatted-button', render: () => <FlatButtons /> },
  { name: 'card-buttons', render: () => <CardButtons /> },
  { name: 'back-button-bar', render: () => <BackButtonBar /> },
  { name: 'dialogs', render: () => <DialogLauncher /> },
  {
    name: 'dialog-cards',
    render: () => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <ConfirmDialog message="저장되었습니다." onConfirm={() => undefined} />
        <YesNoDialog message="測定を終了しますか？" onNo={() => undefined} onYes={() => undefined} />
        <ConfirmDialog message={longJapanese} onConfirm={() => undefined} />
      </div>
    ),
  },
  { name: 'toast', render: () => <ToastLauncher /> },
  {
    name: 'drop-down',
    render: () => (
      <div style={{ display: 'flex', gap: 24, padding: '48px 0' }}>
        <DropDownSample items={['cm', 'feet', 'inch']} initial={0} />
        <DropDownSample items={['kg', 'lbs']} initial={1} />
      </div>
    ),
  },
  {
    name: 'popups',
    render: () => (
      <div style={{ position: 'relative', height: 320, backgroundImage: `linear-gradient(135deg, ${cssColor(primary[500])}, ${cssColor(accent[500])})` }}>
        <PopupLayer>
          <MainBlurPopup borderRadius={radiusAll(12)} padding={12} blurSigma={10} whiteOpacity={0.45}>
            <div style={{ width: 200, height: 120 }}>{body10('MainBlurPopup', { color: neutral[800] })}</div>
          </MainBlurPopup>
        </PopupLayer>
      </div>
    ),
  },
  {
    name: 'viewport-scroll-view',
    render: () => (
      <div style={{ height: 360, border: `1px dashed ${cssColor(neutral[300])}` }}>
        <ViewPortScrollView>{body6('ViewPortScrollView body', { color: neutral[600] })}</ViewPortScrollView>
      </div>
    ),
  },
  {
    name: 'cjk-text',
    render: () => (
      <div style={{ display: 'grid', gap: 4 }}>
        <KitText text={longKorean} styleName="body3" options={{ color: neutral[800] }} />
        <div lang="ja">
          <KitText text={longJapanese} styleName="body3" options={{ color: neutral[800] }} />
        </div>
        <KitText text="폐활량 FEV1/FVC 78.50% · 努力肺活量 3.51L · 최대호기유량 PEF 7.2L/s" styleName="subtitle2" options={{ color: primary[800] }} />
      </div>
    ),
  },
];
