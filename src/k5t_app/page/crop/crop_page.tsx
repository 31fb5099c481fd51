import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { cssColor, primary, white } from '../../../k5ui/colors';
import { NoEffectElevatedButton } from '../../../k5ui/widget/buttons/no_effect_elevated_button';
import { body2 } from '../../../k5ui/widget/text/body';
import { ErrorCode } from '../../../network/common/error_code';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { log } from '../../../base/logger';
import { useK5TState } from '../base/k5t_state';
import { cropToCircle } from './circle_crop';

/** The crop button's label, the same Korean word in every language. */
export const cropButtonLabel = '잘라내기';

interface Picture {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly address: string;
}

/**
 * Cuts a round profile picture out of the picture picked at `filePath` and makes it the picture being edited.
 * A picture that cannot be read or decoded, or a crop that cannot be written, ends in the error text and leaves
 * the page with the picture being edited as it was.
 */
export function CropPage({ filePath }: { filePath: string }) {
  const texts = useTexts();
  const { imagePicker } = useAppRoot();
  const { appRouteState, profileImageProvider, dialogs } = useK5TState();
  const [picture, setPicture] = useState<Picture | undefined>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | undefined>(undefined);
  const ended = useRef(false);

  const fail = () => {
    if (ended.current) return;
    ended.current = true;
    dialogs.closeProgressDialog();
    dialogs.showConfirmDialog(texts.getErrorMessage(ErrorCode.UNKNOWN_ERROR), { onCloseDialog: () => appRouteState.pop() });
  };

  useEffect(() => {
    let current = true;
    let address: string | undefined;
    void imagePicker.readImage(filePath).then((bytes) => {
      if (!current) return;
      if (!bytes) return fail();
      address = URL.createObjectURL(new Blob([bytes]));
      setPicture({ bytes, address });
    });
    return () => {
      current = false;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
    // The picked file is read once, when the page opens.
  }, []);

  const cropNow = async () => {
    if (ended.current || !picture || !area.current) return;
    void dialogs.showProgressDialog();
    let cropped: Uint8Array | undefined;
    try {
      cropped = await cropToCircle(picture.bytes, area.current);
    } catch (error) {
      log.error('picture not cropped:', error);
    }
    const written = cropped && (await profileImageProvider.generateImageFile(cropped));
    if (!written?.ok) return fail();
    ended.current = true;
    dialogs.closeProgressDialog();
    appRouteState.pop();
  };

  return (
    <section data-route="crop_page" aria-label={texts.editProfile} style={{ position: 'relative', height: '100%', overflow: 'hidden', backgroundColor: cssColor(white) }}>
      {picture && (
        <Cropper
          image={picture.address}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
          mediaProps={{ onError: fail }}
          style={{ containerStyle: { backgroundColor: cssColor(white) } }}
        />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 160, height: 48 }}>
          <NoEffectElevatedButton backgroundColor={() => primary[500]} onPressed={() => void cropNow()} child={body2(cropButtonLabel, { color: white })} />
        </div>
      </div>
    </section>
  );
}
