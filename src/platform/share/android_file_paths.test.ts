import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android side cannot be built here, so the file provider's declaration is read as text.
const androidMain = join(import.meta.dirname, '../../../android/app/src/main');
const manifest = readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8');
const filePaths = readFileSync(join(androidMain, 'res/xml/file_paths.xml'), 'utf8');

describe('android file provider', () => {
  it('lets the share sheet read files of the data directory, where the files adapter writes', () => {
    expect(manifest).toMatch(/androidx\.core\.content\.FileProvider[\s\S]*android:resource="@xml\/file_paths"/);
    expect(filePaths).toMatch(/<files-path name="\w+" path="\." \/>/);
  });
});
