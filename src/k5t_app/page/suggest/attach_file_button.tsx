import { useEffect, useRef, useState } from 'react';
import { cssColor, K5TShadows, primary, white } from '../../../k5ui/colors';
import { Pressable } from '../../../k5ui/widget/buttons/pressable';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import type { ImagePicker, PickedImage } from '../../../platform/image_picker/image_picker';

const pictureSize = 40;

/**
 * One picture slot: a tap takes the focus from the editor and opens the gallery for one picture. A picture the
 * page kept replaces the slot's own; a cancelled pick, or one the page could not keep, leaves the slot as it was.
 */
export function AttachFileButton({
  picker,
  onPick,
  onTap,
  label,
}: {
  picker: ImagePicker;
  /** True when the page has kept the picture for the upload. */
  onPick: (picked: PickedImage) => Promise<boolean>;
  onTap: () => void;
  label: string;
}) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (shown) URL.revokeObjectURL(shown);
    },
    [shown],
  );

  // One gallery at a time: a second tap while it is open picks nothing more.
  const picking = useRef(false);

  const pick = async () => {
    onTap();
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await picker.pickImage();
      if (!picked || !(await onPick(picked))) return;
      setShown(URL.createObjectURL(new Blob([picked.bytes], { type: picked.mimeType })));
    } finally {
      picking.current = false;
    }
  };

  return (
    <Pressable
      label={label}
      onPress={() => void pick()}
      style={{
        height: 100,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(white),
        border: `1px solid ${cssColor(primary[200])}`,
        borderRadius: 4,
        boxShadow: `0 2px 6px ${cssColor(K5TShadows.ENTRY_BUTTON)}`,
      }}
    >
      {shown ? (
        <img src={shown} alt="" draggable={false} data-testid="attached-picture" style={{ width: pictureSize, height: pictureSize, objectFit: 'cover' }} />
      ) : (
        <KitImage path="assets/icons/alarm.png" style={{ width: pictureSize, height: pictureSize }} />
      )}
    </Pressable>
  );
}
