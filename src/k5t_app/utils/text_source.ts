/** Where state objects read the texts they hand to screens: one text per message key. */
export interface TextSource {
  text(key: string): string;
}
