import { BackArrowButton } from '../widget/buttons/back_arrow_button';

/** A row holding the back arrow that closes the current page. */
export function BackButtonBar() {
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <BackArrowButton />
    </div>
  );
}
