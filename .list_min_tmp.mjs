import { transformSync } from 'esbuild';
import { gzipSync } from 'node:zlib';
import fs from 'node:fs';
const c = JSON.parse(fs.readFileSync('/tmp/i59s2/chunks.json'));
