import { neutral } from '../../../k5ui/colors';
import { TaggedText } from '../../../k5ui/widget/text/tagged_text';
import { useTexts } from '../use_texts';

/** The title line of a profile list: its text in subtitle 3, the tagged part in subtitle 1, inset 36 on each side. */
function BaseTitle({ text }: { text: string }) {
  return (
    <div role="heading" aria-level={1} style={{ padding: '0 36px', lineHeight: 1.2 }}>
      <TaggedText text={text} baseStyle="subtitle3" tagStyles={{ subtitle1: 'subtitle1' }} color={neutral[800]} />
    </div>
  );
}

/** "Enter profile." of the management list. */
export function CreateTitle() {
  return <BaseTitle text={useTexts().writeProfile} />;
}

/** "Select profile." of the selection page. */
export function SelectTitle() {
  return <BaseTitle text={useTexts().selectProfile} />;
}

/** "Select profile to be deleted." of the deletion page. */
export function DeleteTitle() {
  return <BaseTitle text={useTexts().deleteProfile} />;
}
