import { ButtonNButton } from '../../../component/button_n_button';
import { useTexts } from '../../../component/use_texts';

/** Retry on the left, and on the right "Save", or "Measure comparison measurement" for a comparison's first half. */
export function ResultButtons({ onRetry, onSave, keepsOrigin }: { onRetry: () => void; onSave: () => void; keepsOrigin: boolean }) {
  const texts = useTexts();
  return <ButtonNButton rightDisabled={false} rightLabel={keepsOrigin ? texts.measureCompare : texts.save} leftLabel={texts.retry} onLeft={onRetry} onRight={onSave} />;
}

/** A guest's bar: back to the root page, or measure again; nothing is saved. */
export function GuestButtons({ onToMain, onRetry }: { onToMain: () => void; onRetry: () => void }) {
  const texts = useTexts();
  return <ButtonNButton rightDisabled={false} rightLabel={texts.retry} leftLabel={texts.toMain} onLeft={onToMain} onRight={onRetry} />;
}
