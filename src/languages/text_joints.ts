// Japanese runs words together and writes the full-width colon; Korean and English put a blank between.

/** Words joined as the language writes them. */
export function joinWords(language: string, ...words: string[]): string {
  return words.join(language === 'ja' ? '' : ' ');
}

/** A label followed by the colon the language writes before its value ("Reference: ", "参考文献："). */
export function labelBefore(label: string, language: string): string {
  return language === 'ja' ? `${label}：` : `${label}: `;
}
