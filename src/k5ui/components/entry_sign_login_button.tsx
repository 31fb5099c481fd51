import { K5TShadows, withOpacity } from '../colors';
import { AuthenticateButton } from './authenticate_button';

const blueEdge = { color: K5TShadows.ENTRY_BUTTON, width: 2 };

/** The phone sign-in or sign-up button: an authenticate button with blue 2-px top, left and right edges. */
export function EntrySignLoginButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AuthenticateButton
      text={text}
      onPressed={onPressed}
      topSide={blueEdge}
      leftSide={blueEdge}
      rightSide={blueEdge}
      shadowColor={withOpacity(K5TShadows.ENTRY_BUTTON, 0.25)}
    />
  );
}
