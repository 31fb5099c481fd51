/*
 * Checks the two pure helpers that choose a card's fonts: whether a unicode-range covers a
 * character of the text, and how a font-family list splits into names. No DOM or font is needed.
 */
import { describe, expect, it } from 'vitest';
import { familyNames, rangeCovers } from './card_font_css';

const text = (characters: string) => new Set([...characters].map((character) => character.codePointAt(0)!));

describe('faces a card needs', () => {
  it.each([
    ['a Korean slice holding a syllable of the card', 'U+ac00-ac0f, U+b098', '나의', true],
    ['a Korean slice without any', 'U+ac00-ac0f', '나의', false],
    ['a wildcard range', 'U+4??', 'Ё', true],
    ['the Latin slice for figures', 'U+0000-00FF, U+0131', '3.6L', true],
    ['a face without a range draws everything', '', '가', true],
  ])('%s', (_, range, characters, needed) => {
    // The wildcard "U+4??" runs from 400 to 4FF, which holds "Ё" at 401.
    expect(rangeCovers(range, text(characters))).toBe(needed);
  });

  it('reads the family names of a font-family list without their quotes', () => {
    expect(familyNames(`"Noto Sans KR Variable", 'Montserrat Variable', sans-serif`)).toEqual(['Noto Sans KR Variable', 'Montserrat Variable', 'sans-serif']);
  });
});
