import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../common/kit_image';
import { primary, white, type Argb } from '../../colors';
import { checkBoxChild } from './base';

/** The selection colour of the picture cards. */
const selected = primary[400];

/**
 * The two faces of a picture card: white with the blue picture and label, or blue with the white ones.
 * `labelText` draws the label in the card's text style with the given colour.
 */
export function pictureCardFaces(
  pictures: readonly [unchecked: string, checked: string],
  pictureStyle: CSSProperties,
  labelText: (color: Argb) => ReactNode,
): [ReactNode, ReactNode] {
  const picture = (path: string) => <KitImage path={path} style={{ display: 'block', ...pictureStyle }} />;
  return [checkBoxChild(picture(pictures[0]), labelText(selected), white), checkBoxChild(picture(pictures[1]), labelText(white), selected)];
}
