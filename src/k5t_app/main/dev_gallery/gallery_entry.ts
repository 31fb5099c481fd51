import type { ReactNode } from 'react';

/** One piece shown by the development gallery; `name` also selects it alone with `/?gallery=name`. */
export interface GalleryEntry {
  readonly name: string;
  readonly render: () => ReactNode;
}
