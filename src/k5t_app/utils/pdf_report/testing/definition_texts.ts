/** A text node of a definition: its whole text (runs joined) and its own style. */
export interface FoundText {
  readonly text: string;
  readonly node: Record<string, unknown>;
}

function joined(text: unknown): string {
  if (typeof text === 'string') return text;
  if (Array.isArray(text)) return text.map(joined).join('');
  if (text !== null && typeof text === 'object' && 'text' in text) return joined(text.text);
  return '';
}

/** Every text node of a definition, in document order; runs of one node are joined. */
export function definitionTexts(node: unknown, found: FoundText[] = []): FoundText[] {
  if (Array.isArray(node)) for (const item of node) definitionTexts(item, found);
  else if (node !== null && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    if ('text' in record) found.push({ text: joined(record.text), node: record });
    else for (const value of Object.values(record)) definitionTexts(value, found);
  }
  return found;
}
