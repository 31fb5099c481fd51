import { useId, type ReactNode } from 'react';
import { cssColor, white } from '../../colors';
import { useKitLayout } from '../layout/kit_layout_scope';

/** The line between the content and the buttons. */
const separatorColor = 0xfff5f5f5;
const buttonStripHeight = 40;

/**
 * The dialog card: `SizeQuery.dialogContainerSize`, the content centred over a 1-px line and a 40-px button strip.
 * A message too long for the card makes it taller, up to the screen, and then scrolls: it is never cut off. The
 * message breaks where its text does, so a text written on two lines shows on two. The dialog is named by its
 * content, or by `label` where the content is more than a message (a title to announce).
 */
export function BaseDialog({ content, buttons, label }: { content: ReactNode; buttons: ReactNode; label?: string }) {
  const { sizes } = useKitLayout();
  const nameId = useId();
  const { width, height } = sizes.dialogContainerSize;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={label === undefined ? nameId : undefined}
      aria-label={label}
      style={{
        width,
        minHeight: height,
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100dvh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: cssColor(white),
        // The toolkit's elevation of a dialog surface.
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
      }}
    >
      <div id={nameId} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '12px 0' }}>
        <div style={{ margin: 'auto 0', width: '100%', whiteSpace: 'pre-line' }}>{content}</div>
      </div>
      <div style={{ flex: 'none', height: 1, borderTop: `1px solid ${cssColor(separatorColor)}` }} />
      <div style={{ flex: 'none', height: buttonStripHeight, width: '100%' }}>{buttons}</div>
    </div>
  );
}
