import { keepOnScreen, type ScreenBox } from '../popup/placement';

/**
 * Where the open list goes: the row of the selected item over the button, the others above and below it,
 * moved as little as needed to stay on the screen.
 */
export function dropDownListBox(button: ScreenBox, selectedIndex: number, itemCount: number, screen: { width: number; height: number }): ScreenBox {
  return keepOnScreen(
    { left: button.left, top: button.top - selectedIndex * button.height, width: button.width, height: button.height * itemCount },
    screen,
  );
}
