import { FigureGraphsPage } from '../dev_figure_graphs/figure_graphs_page';
import type { GalleryEntry } from './gallery_entry';

/** The trend graphs over a seeded history, until the history sheet hosts them. */
export const figureGraphEntries: readonly GalleryEntry[] = [{ name: 'figure-graphs', render: () => <FigureGraphsPage /> }];
