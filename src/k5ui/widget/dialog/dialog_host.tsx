import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../colors';
import type { BackKeyLayers } from '../overlay/back_key_layers';

export interface DialogOptions {
  /** A tap on the dimmed area outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Neither the back key nor a tap outside closes it; only its own buttons do (default false). */
  blockBackKey?: boolean;
  /** Run once whenever the dialog has closed, by its button, the back key or a tap outside. */
  onClose?: () => void;
}

/** One open dialog; `close` closes this dialog and no other, and a second call does nothing. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export type ShowDialog = (content: ReactNode, options?: DialogOptions) => DialogHandle;

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  readonly handle: DialogHandle;
}

/** The toolkit's dimming behind a modal dialog: black at 54 %. */
const barrierColor = 0x8a000000;

const ShowDialogContext = createContext<ShowDialog | undefined>(undefined);
const noDialog: DialogHandle = { close: () => undefined, isOpen: false };
const DialogHandleContext = createContext<DialogHandle>(noDialog);

/** The one place where modal dialogs are shown, above every page and overlay, newest on top. */
export function DialogHost({ backKeys, children }: { backKeys: BackKeyLayers; children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);

  const show = useCallback<ShowDialog>(
    (content, options = {}) => {
      const id = ++nextId.current;
      let open = true;
      let unregister = () => {};
      const handle: DialogHandle = {
        close() {
          if (!open) return;
          open = false;
          unregister();
          setDialogs((list) => list.filter((dialog) => dialog.id !== id));
          options.onClose?.();
        },
        get isOpen() {
          return open;
        },
      };
      unregister = backKeys.register('dialog', () => {
        if (!options.blockBackKey) handle.close();
      });
      setDialogs((list) => [...list, { id, content, options, handle }]);
      return handle;
    },
    [backKeys],
  );

  return (
    <ShowDialogContext.Provider value={show}>
      {children}
      {dialogs.map(({ id, content, options, handle }) => (
        <div
          key={id}
          data-k5-layer="dialog"
          style={{ position: 'fixed', inset: 0, zIndex: 2000, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: cssColor(barrierColor) }}
          onClick={(event) => {
            event.stopPropagation();
            if (event.target === event.currentTarget && (options.barrierDismissible ?? true) && !options.blockBackKey) handle.close();
          }}
        >
          <DialogHandleContext.Provider value={handle}>{content}</DialogHandleContext.Provider>
        </div>
      ))}
    </ShowDialogContext.Provider>
  );
}

/** Opens a dialog on the dialog host; the result closes exactly that dialog. */
export function useShowDialog(): ShowDialog {
  const show = useContext(ShowDialogContext);
  if (!show) throw new Error('useShowDialog needs a DialogHost above it');
  return show;
}

/** The handle of the dialog a view sits in (one that closes nothing outside a dialog host). */
export function useDialogHandle(): DialogHandle {
  return useContext(DialogHandleContext);
}
