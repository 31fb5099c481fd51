// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../../../k5t_app/component/toast_host';
import { ToastProvider } from '../../../k5t_app/state/toast_provider';
import { buttonColors, FlattedButton } from '../../components/flatted_button';
import { Pressable } from '../buttons/pressable';
import { radiusAll } from '../common/geometry';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import { useShowDialog, type ShowDialog } from '../dialog/dialog_host';
import { YesNoDialog } from '../dialog/yes_no_dialog';
import { K5TDropDownButton } from '../dropdown/drop_down';
import { Toast } from '../toast/toast';
import { ToastType } from '../toast/toast_type';
import { BackKeyLayers } from './back_key_layers';
import { KitRoot } from './kit_root';

let backKeys: BackKeyLayers;
let showDialog: ShowDialog;

function DialogOpener() {
  showDialog = useShowDialog();
  return null;
}

function renderInKit(children: React.ReactNode) {
  return render(
    <KitRoot backKeys={backKeys}>
      <DialogOpener />
      {children}
    </KitRoot>,
  );
}

/** Runs the clock and the animation frames it passes, in frame-sized steps. */
async function advance(ms: number) {
  await act(async () => {
    for (let passed = 0; passed < ms; passed += 16) await vi.advanceTimersByTimeAsync(16);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  backKeys = new BackKeyLayers();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('toast', () => {
  it('slides in to 15, holds 1.5 s, slides out and ends its run once; a second message follows', async () => {
    const toast = new ToastProvider();
    const hide = vi.spyOn(toast, 'hide');
    renderInKit(<ToastHost toast={toast} />);
    act(() => {
      toast.show('Please connect VORN first.', ToastType.WARNING);
      toast.show('Please select the profile you are going to use first.', ToastType.ERROR);
    });
    const card = screen.getByRole('status');
    expect(card.style.left).toBe('100000px');
    await advance(16);
    expect(card.style.left).toBe('390px');
    await advance(320);
    expect(card.style).toMatchObject({ left: '15px', top: '30px', width: '330px' });
    await advance(1500);
    expect(screen.getByRole('status').textContent).toBe('Please connect VORN first.');
    await advance(320);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('Please select the profile you are going to use first.');
    await advance(2200);
    expect(hide).toHaveBeenCalledTimes(2);
    expect(toast.visible).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closed while entering, the kit card reports nothing and the page leaves no flag set', async () => {
    const onDismiss = vi.fn();
    const kitToast = renderInKit(<Toast type={ToastType.INFO} message="m" show onDismiss={onDismiss} />);
    await advance(100);
    kitToast.unmount();
    await advance(3000);
    expect(onDismiss).not.toHaveBeenCalled();

    const toast = new ToastProvider();
    const page = renderInKit(<ToastHost toast={toast} />);
    act(() => toast.show('m', ToastType.INFO));
    await advance(100);
    page.unmount();
    expect(toast.visible).toBe(false);
  });
});

describe('dialogs', () => {
  it('OK closes the confirm dialog before its action runs, so a dialog it opens stands alone', async () => {
    renderInKit(null);
    const calls: string[] = [];
    act(() => {
      const handle = showDialog(
        <ConfirmDialog
          message="저장되었습니다."
          onConfirm={() => {
            calls.push(handle.isOpen ? 'confirmed while open' : 'confirmed after closing');
            showDialog(<ConfirmDialog message="다음" onConfirm={() => undefined} />);
          }}
        />,
        { onClose: () => calls.push('closed') },
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(calls).toEqual(['closed', 'confirmed after closing']);
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['다음OK']);
    expect(screen.getByRole('dialog', { name: '다음' })).toBeTruthy();
  });

  it.each([
    ['CANCEL', ['closed', 'no']],
    ['OK', ['closed', 'yes']],
  ])('%s closes the yes-or-no dialog, then runs only its own action', (button, expected) => {
    renderInKit(null);
    const calls: string[] = [];
    act(() => {
      showDialog(<YesNoDialog message="측정을 종료할까요?" onNo={() => calls.push('no')} onYes={() => calls.push('yes')} />, { onClose: () => calls.push('closed') });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes by its own handle only: closing one dialog twice leaves the one under it open', () => {
    renderInKit(null);
    act(() => {
      const first = showDialog(<ConfirmDialog message="first" onConfirm={() => undefined} />);
      showDialog(<ConfirmDialog message="second" onConfirm={() => undefined} />);
      first.close();
      first.close();
    });
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['secondOK']);
  });

  it.each([
    ['confirm', (message: string) => <ConfirmDialog message={message} onConfirm={() => undefined} />],
    ['yes-or-no', (message: string) => <YesNoDialog message={message} onNo={() => undefined} onYes={() => undefined} />],
  ])('the %s dialog breaks its message where the text does', (_kind, dialog) => {
    renderInKit(null);
    act(() => void showDialog(dialog('호환되는 디바이스와\n연결해주세요.')));
    const message = screen.getByText('호환되는 디바이스와\n연결해주세요.', { normalizer: (text) => text });
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
  });
});

describe('back key', () => {
  it('closes the top dialog, then the open list, then leaves the page to its stack', () => {
    renderInKit(<K5TDropDownButton borderRadius={radiusAll(18)} items={['kg', 'lbs']} selectedIndex={0} onChanged={() => undefined} icon={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'kg' }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    act(() => {
      showDialog(<ConfirmDialog message="blocked" onConfirm={() => undefined} />, { blockBackKey: true });
      showDialog(<ConfirmDialog message="top" onConfirm={() => undefined} />);
    });

    act(() => void backKeys.handleBack());
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['blockedOK']);
    act(() => void backKeys.handleBack());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('listbox')).toBeTruthy();
    act(() => void backKeys.handleBack());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(backKeys.handleBack()).toBe(false);
  });

  it('closes the drop-down list on a choice, reports the index and leaves nothing for the back key', () => {
    const chosen: number[] = [];
    renderInKit(<K5TDropDownButton borderRadius={radiusAll(18)} items={['cm', 'feet', 'inch']} selectedIndex={0} onChanged={(index) => chosen.push(index)} icon={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'cm' }));
    fireEvent.click(screen.getByRole('button', { name: 'inch' }));
    expect(chosen).toEqual([2]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(backKeys.handleBack()).toBe(false);
  });
});

describe('pressable', () => {
  it('runs one action per tap, the innermost; a disabled inner button swallows its tap', () => {
    const calls: string[] = [];
    renderInKit(
      <Pressable onPress={() => calls.push('outer')} label="outer">
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="inner" onPressed={() => calls.push('inner')} />
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="off" disable onPressed={() => calls.push('off')} />
      </Pressable>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'inner' }));
    fireEvent.click(screen.getByRole('button', { name: 'off' }));
    expect(calls).toEqual(['inner']);
  });
});
