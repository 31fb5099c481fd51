import { describe, expect, it } from 'vitest';
import { ToastType } from '../../k5ui/widget/toast/toast_type';
import { ToastProvider } from './toast_provider';

function watched() {
  const toast = new ToastProvider();
  let notices = 0;
  toast.addListener(() => notices++);
  return { toast, notices: () => notices };
}

describe('ToastProvider', () => {
  it('starts hidden as a success toast', () => {
    const toast = new ToastProvider();
    expect([toast.message, toast.type, toast.visible]).toEqual(['', ToastType.SUCCESS, false]);
  });

  it('shows a second message after the first instead of dropping it', () => {
    const { toast, notices } = watched();
    toast.show('Please connect VORN first.', ToastType.WARNING);
    toast.show('Please select the profile you are going to use first.', ToastType.ERROR);
    expect([toast.message, toast.type, toast.visible, notices()]).toEqual(['Please connect VORN first.', ToastType.WARNING, true, 1]);

    toast.hide();
    expect([toast.message, toast.type, toast.visible, toast.run]).toEqual(['Please select the profile you are going to use first.', ToastType.ERROR, true, 2]);
    toast.hide();
    expect(toast.visible).toBe(false);
    expect(notices()).toBe(3);
  });

  it('does not queue a repeat of the message on screen', () => {
    const { toast } = watched();
    toast.show('a', ToastType.INFO);
    toast.show('a', ToastType.INFO);
    toast.hide();
    expect(toast.visible).toBe(false);
  });

  it('ends a run once even when two hosts report its end', () => {
    const { toast } = watched();
    toast.show('a', ToastType.INFO);
    toast.show('b', ToastType.INFO);
    const run = toast.run;
    toast.hide(run);
    toast.hide(run);
    expect([toast.message, toast.visible]).toEqual(['b', true]);
  });

  it('leaves nothing set or waiting after release', () => {
    const { toast, notices } = watched();
    toast.show('a', ToastType.INFO);
    toast.show('b', ToastType.INFO);
    toast.release();
    expect(toast.visible).toBe(false);
    toast.hide();
    expect(toast.visible).toBe(false);
    toast.release();
    expect(notices()).toBe(2);
    toast.show('c', ToastType.SUCCESS);
    expect([toast.message, toast.visible]).toEqual(['c', true]);
  });
});
