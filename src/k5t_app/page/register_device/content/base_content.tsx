import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { neutral, primary, white } from '../../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../../k5ui/components/flatted_button';
import { SizeQuery } from '../../../../k5ui/style/size';
import { useKitWords } from '../../../../k5ui/l10n/kit_words';
import { NoEffectIconButton } from '../../../../k5ui/widget/buttons/no_effect_icon_button';
import { NoEffectTextButton } from '../../../../k5ui/widget/buttons/no_effect_text_button';
import { radiusOnly } from '../../../../k5ui/widget/common/geometry';
import { body1, body2, body7 } from '../../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../../component/use_texts';
import { DeviceBands } from '../../../component/device_bands';

/** How a content's picture sits in the space left to it. */
export type IllustrationPlacement = 'centre' | 'sunk';

export interface BaseContentProps {
  readonly title: string;
  /** One text (its own line breaks kept) or two lines with 8 px between them. */
  readonly description: readonly [string] | readonly [string, string];
  /** Line height and 16-px side margins of a one-text description. */
  readonly wideDescription?: { readonly lineHeight?: number };
  readonly illustration: string;
  /** The picture's phone height; tablets add 300. */
  readonly illustrationHeight: number;
  readonly placement: IllustrationPlacement;
  readonly buttonLabel: string;
  readonly buttonEnabled: boolean;
  readonly onButton?: (() => void) | undefined;
  readonly onBack: () => void;
  /** Shown only when given: the "Select it myself" link. */
  readonly onSelectInDirect?: (() => void) | undefined;
}

/** A sunk picture is pushed this far below its area's lower edge, which cuts its lower part off. */
const sunkOffset = 140;

function ContentBlock({ title, description, wideDescription }: Pick<BaseContentProps, 'title' | 'description' | 'wideDescription'>) {
  const line = (text: string) => body7(text, { color: neutral[600], textAlign: 'center', ...(wideDescription?.lineHeight ? { height: wideDescription.lineHeight } : {}) });
  return (
    <div style={{ whiteSpace: 'pre-line' }}>
      {subtitle2(title, { color: neutral[800], textAlign: 'center' })}
      <div style={{ height: 16 }} />
      {description.length === 1 ? (
        <div style={{ margin: wideDescription ? '0 16px' : 0 }}>{line(description[0])}</div>
      ) : (
        <>
          {line(description[0])}
          <div style={{ height: 8 }} />
          {line(description[1])}
        </>
      )}
    </div>
  );
}

function Illustration({ path, height, placement }: { path: string; height: number; placement: IllustrationPlacement }) {
  const sunk = placement === 'sunk';
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: sunk ? 'flex-end' : 'center' }}>
      <KitImage path={path} style={{ height, width: 'auto', flex: 'none', display: 'block', transform: sunk ? `translateY(${sunkOffset}px)` : undefined }}
      />
    </div>
  );
}

/** The frame every registration content shares: back icon, texts, picture, the optional link and the main button. */
export function BaseContent(props: BaseContentProps) {
  const texts = useTexts();
  const words = useKitWords();
  const { onSelectInDirect } = props;
  return (
    <DeviceBands
      top={
        <div style={{ height: '100%', display: 'flex', alignItems: 'flex-end', padding: '0 0 20px 20px', boxSizing: 'border-box' }}>
          <NoEffectIconButton
            label={words.back}
            iconSize={13}
            onPressed={props.onBack}
            icon={<KitImage path={'assets/icons/left.png'} style={{ width: 13, height: 'auto', display: 'block' }} />}
          />
        </div>
      }
      bottom={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ContentBlock title={props.title} description={props.description} wideDescription={props.wideDescription} />
          <Illustration path={props.illustration} height={SizeQuery.getDeviceIllustSize(props.illustrationHeight)} placement={props.placement} />
          {onSelectInDirect && (
            <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
              <div>
                <NoEffectTextButton onPressed={onSelectInDirect} child={body1(texts.selectInDirect, { color: primary[500] })} />
              </div>
            </div>
          )}
          <div style={{ height: 80, flex: 'none' }}>
            <FlattedButton
              borderRadius={radiusOnly({ topLeft: 40 })}
              colors={buttonColors}
              disable={!props.buttonEnabled}
              onPressed={() => props.onButton?.()}
              child={<div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body2(props.buttonLabel, { color: white })}</div>}
            />
          </div>
        </div>
      }
    />
  );
}
