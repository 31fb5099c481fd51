// Unit tests render pages through the stack and look at them at once: the code of split pages is loaded before
// the tests of a file run (only files that reach the page table load any).
import { beforeAll } from 'vitest';
import { prefetchPages } from '../../route/lazy_page';

beforeAll(() => prefetchPages());
