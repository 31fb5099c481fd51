/**
 * The @font-face rules a card needs inside its picture, with their fonts inlined: only the faces of the families the
 * card's elements name whose unicode-range covers a character of its text. The bundled Korean and Japanese faces
 * come in over a hundred slices each, so inlining every face would fetch megabytes for every share.
 */

/** Inlined fonts by address, kept for the process: a second share fetches nothing. */
const inlined = new Map<string, Promise<string>>();

/** Each "U+XXXX", "U+XXXX-YYYY" or "U+4??" of a unicode-range as a closed range of code points. */
function parseUnicodeRange(range: string): [number, number][] {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^u\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [from = '', to] = part.split('-');
      if (to !== undefined) return [parseInt(from, 16), parseInt(to, 16)];
      return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)];
    });
}

/** Whether a face with this unicode-range (none: every character) draws one of the code points. */
export function rangeCovers(range: string, codePoints: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  const ranges = parseUnicodeRange(range);
  for (const point of codePoints) if (ranges.some(([from, to]) => point >= from && point <= to)) return true;
  return false;
}

/** Family names of a CSS font-family list, unquoted. */
export function familyNames(list: string): string[] {
  return list
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter((name) => name !== '');
}

function usedFamilies(element: Element): Set<string> {
  const families = new Set<string>();
  for (const each of [element, ...element.querySelectorAll('*')]) for (const name of familyNames(getComputedStyle(each).fontFamily)) families.add(name);
  return families;
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read; the app bundles its own fonts.
      continue;
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

function dataAddress(address: string): Promise<string> {
  let pending = inlined.get(address);
  if (!pending) {
    pending = fetch(address)
      .then((response) => {
        if (!response.ok) throw new Error(`font ${address}: ${response.status}`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.onerror = () => reject(reader.error ?? new Error(`font ${address}: unreadable`));
            reader.readAsDataURL(blob);
          }),
      );
    // A failed fetch is tried again at the next share.
    pending.catch(() => inlined.delete(address));
    inlined.set(address, pending);
  }
  return pending;
}

const urlPattern = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

async function inlineRule(rule: CSSFontFaceRule): Promise<string> {
  const base = rule.parentStyleSheet?.href ?? document.baseURI;
  const text = rule.cssText;
  const addresses = [...text.matchAll(urlPattern)].map((match) => match[2]!);
  const data = await Promise.all(addresses.map((address) => (address.startsWith('data:') ? address : dataAddress(new URL(address, base).href))));
  let index = 0;
  return text.replace(urlPattern, () => `url("${data[index++]}")`);
}

/** The inlined @font-face rules of the faces the element's text is drawn with. */
export async function cardFontCss(element: Element): Promise<string> {
  const families = usedFamilies(element);
  const codePoints = new Set<number>();
  for (const character of element.textContent ?? '') codePoints.add(character.codePointAt(0)!);
  const needed = fontFaceRules().filter((rule) => {
    const family = familyNames(rule.style.getPropertyValue('font-family'))[0];
    return family !== undefined && families.has(family) && rangeCovers(rule.style.getPropertyValue('unicode-range'), codePoints);
  });
  return (await Promise.all(needed.map(inlineRule))).join('\n');
}
