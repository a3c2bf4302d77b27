// After `expo export --platform web`: the page stops loading, at start, the file of
// code that the later parts of the program share (Expo's bundler puts every module
// that two of them import into one "__common" file, which index.html loads with the
// first download). Nothing of the first screen's code is in it: the entry's own
// modules are all in the entry file. index.html names it in a meta entry instead,
// and the page loads it before the first later part (src/platform/bundleLoading).
//
//   tsx scripts/deferSharedChunk.ts <export dir>

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFERRED_SCRIPT_META } from '../src/platform/bundleLoading/types';

const SHARED_SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[\w-]+\.js)" defer><\/script>/g;

/** index.html with its shared-code script tag replaced by a meta entry; the names it deferred. */
export function deferSharedScripts(html: string): { html: string; deferred: string[] } {
  const deferred: string[] = [];
  const rewritten = html.replace(SHARED_SCRIPT_TAG, (_tag, path: string) => {
    deferred.push(path);
    return `<meta name="${DEFERRED_SCRIPT_META}" content="${path}">`;
  });
  return { html: rewritten, deferred };
}

export function deferSharedChunk(exportDir: string): string[] {
  const file = join(exportDir, 'index.html');
  const { html, deferred } = deferSharedScripts(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  return deferred;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/deferSharedChunk.ts <export dir>');
    process.exit(2);
  }
  const deferred = deferSharedChunk(dir);
  console.log(deferred.length ? `index.html loads later: ${deferred.join(', ')}` : 'index.html loads no shared file at start');
}
