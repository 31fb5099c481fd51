// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import { MemoryFiles } from '../../../platform/files/memory';
import { RecordingShareSheet } from '../../../platform/share/memory';
import { WithDialog } from '../../page/base/with_dialog';
import { setLogSink } from '../../../base/logger';
import { shareCard } from './share_card';

const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
let logLines: string[];
let restoreLog: () => void;

/** Page dialogs over a plain view of each dialog's content. */
function pageDialogs() {
  // A real WithDialog over a small host, so the tests run its own progress and cancel handling and
  // find its dialogs by role on the screen.
  const dialogs = new WithDialog({
    showDialog: (content: ReactNode) => {
      const view = render(<>{content}</>, { wrapper: KitLayoutScope });
      // Each dialog keeps its own flag: isOpen reads the current state, and a second close does
      // not unmount the view again.
      let open = true;
      return {
        get isOpen() {
          return open;
        },
        close: () => {
          if (open) view.unmount();
          open = false;
        },
      };
    },
    leavePage: () => undefined,
    texts: { cancel: 'Cancel', sharing: 'Sharing in progress.' },
  });
  return dialogs;
}

function sharing() {
  const documents = new MemoryFiles();
  // The sheet is built on the same files the card is written to, so it can record the bytes found
  // under the shared name.
  return { documents, sheet: new RecordingShareSheet(documents) };
}

/** A render that ends when the test says so. */
function slowRender() {
  let finish!: () => void;
  const render = () => new Promise<Uint8Array>((resolve) => (finish = () => resolve(png)));
  // Wrapped in a function because the inner finish is set only once render has been called;
  // passing it directly would hand out undefined. Calling it before the render starts throws.
  return { render, finish: () => finish() };
}

beforeEach(() => {
  logLines = [];
  // Keeps the text of each line and drops the sink's first argument; the returned function puts
  // the former sink back after the test.
  restoreLog = setLogSink((_, line) => logLines.push(line));
});
afterEach(() => {
  restoreLog();
  cleanup();
});

describe('share of a card', () => {
  it('writes the card under its name, closes the bar and hands that file to the share sheet', async () => {
    const files = sharing();
    // A file of that name already exists with other content, so the bytes expected below also
    // prove that the write replaces it.
    await files.documents.write('Kim_20240131_1405.png', Uint8Array.of(1));
    await act(() => shareCard({ dialogs: pageDialogs(), sharing: files, render: async () => png, fileName: () => 'Kim_20240131_1405.png' }));
    expect(files.sheet.shared).toEqual([{ name: 'Kim_20240131_1405.png', bytes: png }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on Cancel during a slow capture closes the bar at once, still writes the file and shares nothing', async () => {
    const files = sharing();
    const slow = slowRender();
    let ended = false;
    // Not awaited here: the render hangs until finish is called, which leaves time to press Cancel
    // while the dialog is open. The ended flag later shows that the share ran to its end without
    // throwing.
    const job = shareCard({ dialogs: pageDialogs(), sharing: files, render: slow.render, fileName: () => 'Guest_20240131_1405.png' }).then(() => (ended = true));
    expect(screen.getByRole('dialog', { name: 'Sharing in progress.' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The bar is already gone by now; only this lets the render deliver its bytes, so the write
    // happens after the cancel.
    await act(async () => slow.finish());
    await job;
    expect([ended, files.documents.files.has('Guest_20240131_1405.png'), files.sheet.shared]).toEqual([true, true, []]);
  });

  it('shares nothing when the write fails, and logs why without a message to the user', async () => {
    const files = sharing();
    // An object returned from the fault makes the operation fail and undefined lets it through, so
    // only writes break.
    files.documents.fault = (operation) => (operation === 'write' ? {} : undefined);
    await act(() => shareCard({ dialogs: pageDialogs(), sharing: files, render: async () => png, fileName: () => 'Kim_20240131_1405.png' }));
    expect(files.sheet.shared).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The pattern is anchored at the start, so the failure has to be the first thing logged.
    expect(logLines.join('\n')).toMatch(/^ERROR: capture: injected write failure on Kim_20240131_1405\.png/);
  });

  it('shares nothing when the card gives no image', async () => {
    const files = sharing();
    const render = vi.fn(async (): Promise<Uint8Array> => {
      throw new Error('capture: the card gave no image');
    });
    await act(() => shareCard({ dialogs: pageDialogs(), sharing: files, render, fileName: () => 'Kim_20240131_1405.png' }));
    // The render throws before there are bytes to write, so no file is left either, unlike after a
    // cancel.
    expect([files.documents.files.size, files.sheet.shared.length]).toEqual([0, 0]);
  });
});
