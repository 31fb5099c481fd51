/*
 * Shows the suggestion form and sends it. Typed text lands trimmed in `content`, while a picked
 * picture goes through `keepPicture`, which has the provider keep a copy and notes its path twice:
 * per slot for the upload, and in a full list for the clean-up. Sending passes the text and the
 * slots' current paths to the provider behind a progress dialog. Success lays the thanks layer
 * over the form, and its OK goes back; any other outcome shows a message and leaves the form ready
 * for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, K5TShadows, neutral, primary, white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { useBackAction } from '../../../k5ui/widget/layout/back_action';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { ResultType } from '../../../base/entity/return_type';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { HeightBands } from '../../component/height_bands';
import { TitleBackBar } from '../../component/title_back_bar';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { useProvider } from '../../main/provider_scope';
import { useWindowWidth } from '../../route/use_window_width';
import { SuggestProvider } from '../../state/suggest_provider';
import { AppMediaQuery } from '../../utils/app_media_query';
import { useWithDialog } from '../base/use_with_dialog';
import { AttachFileButton } from './attach_file_button';
import { Editor } from './editor';
import { ThanksLayer } from './thanks_layer';

/**
 * Each value is the key of its slot in `pictures`; the labels count from one, so slot 0 reads "1 /
 * 3".
 */
const slotIndexes = [0, 1, 2] as const;
/**
 * The send bar lies over the bottom of the scrolling form. The form ends in a spacer of 90 + 80 =
 * 170 pixels, so the picture row can be scrolled clear of the bar.
 */
const sendHeight = 80;

/**
 * The suggestion form: a text and up to three pictures from the gallery, sent in one upload. The pictures go in
 * the order their slots were first filled; a new picture for a slot keeps that slot's place. Nothing survives the
 * page: the picture copies it kept are deleted when it closes.
 */
export function SuggestPage() {
  const suggest = useProvider(SuggestProvider);
  const dialogs = useWithDialog();
  const texts = useTexts();
  const back = useBackAction();
  const { imagePicker } = useAppRoot();
  const width = useWindowWidth();
  const myFocusNode = useRef<HTMLTextAreaElement>(null);
  // Text made only of blanks trims to nothing here, which keeps the send button disabled, while
  // the editor still shows what was typed.
  const [content, setContent] = useState('');
  const [sent, setSent] = useState(false);
  // A Map keeps the order in which each slot was first set, and `set` on a slot keeps its place.
  const pictures = useRef(new Map<number, string>());
  // Holds replaced pictures too: after two picks for one slot `pictures` has one path and this
  // list two, and both copies need deleting.
  const kept = useRef<string[]>([]);

  useEffect(
    () => () => {
      // The list is read when the clean-up runs, so it includes pictures kept long after the
      // effect was set up.
      void suggest.discardPictures(kept.current);
    },
    [suggest],
  );

  const keepPicture = async (slot: number, picked: PickedImage): Promise<boolean> => {
    const path = await suggest.keepPicture(picked.bytes, picked.fileName);
    // False tells the slot's button to go on showing what it had, and with both refs untouched the
    // upload still matches the slots.
    if (path === undefined) return false;
    kept.current.push(path);
    // Filling slot 2, then slot 0, then slot 2 again leaves the order 2, 0, with the newer path in
    // first place.
    pictures.current.set(slot, path);
    return true;
  };

  const onPressed = async () => {
    myFocusNode.current?.blur();
    // Without pictures the list is empty and the text goes alone.
    const result = await dialogs.processWithProgressDialog(() => suggest.request([...pictures.current.values()], content));
    // The result may be undefined; that counts as a failure, and the message is then looked up
    // without a code.
    if (result?.resultType === ResultType.SUCCESS) setSent(true);
    else dialogs.showConfirmDialog(texts.getErrorMessage(result?.errorCode));
  };

  return (
    <section data-route="suggest" aria-label={texts.qnaTitle} style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <HeightBands
        topWeight={AppMediaQuery.getTopLayoutSize(width).height}
        bottomWeight={AppMediaQuery.getBottomLayoutSize(width).height}
        top={<TitleBackBar title={texts.qnaTitle} />}
        bottom={
          <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 20px 0' }}>
            {subtitle2(texts.qnaDescription, { color: neutral[800] })}
            <div style={{ height: 8 }} />
            {body7(texts.qnaNotice, { color: neutral[600] })}
            <div style={{ height: 332, boxSizing: 'border-box', padding: '8px 0 0 30px' }}>
              <div
                onClick={() => {
                  // A click on the padding around the text area focuses it too. Clicks inside the
                  // area bubble up to here as well, and the check skips them when it already has
                  // the focus.
                  if (document.activeElement !== myFocusNode.current) myFocusNode.current?.focus();
                }}
                style={{
                  height: 'calc(100% - 20px)',
                  boxSizing: 'border-box',
                  padding: 16,
                  backgroundColor: cssColor(white),
                  border: `1px solid ${cssColor(primary[200])}`,
                  borderRadius: '5px 0 0 0',
                  boxShadow: `0 2px 8px ${cssColor(K5TShadows.ENTRY_BUTTON)}`,
                }}
              >
                <Editor onChanged={(text) => setContent(text.trim())} focusNode={myFocusNode} label={texts.qnaTitle} />
              </div>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 13 }}>
              {slotIndexes.map((slot) => (
                <AttachFileButton
                  key={slot}
                  label={`${slot + 1} / ${slotIndexes.length}`}
                  picker={imagePicker}
                  onTap={() => myFocusNode.current?.blur()}
                  onPick={(picked) => keepPicture(slot, picked)}
                />
              ))}
            </div>
            <div style={{ height: 90 + sendHeight }} />
          </div>
        }
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: sendHeight, display: 'flex' }}>
        <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} disable={content === ''} onPressed={() => void onPressed()} text={texts.send} />
      </div>
      {sent && <ThanksLayer onOk={back} />}
    </section>
  );
}
