// The web export puts the modules that several lazily loaded chunks share into
// a chunk of their own (`__common`), and index.html loads it with the main
// bundle, although nothing of the main bundle needs it: the first screen would
// wait for its fetch and parse. This step takes it out of index.html and loads
// it beside the first lazy chunk the app asks for instead (the two are fetched
// in parallel; a chunk only defines its modules, which run once both are in).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNK_FOLDER = '_expo/static/js/web';
const SHARED_NAME = /^__common-[0-9a-f]+\.js$/;

/**
 * Wraps the runtime's chunk loader (the global `__loadBundleAsync`, set when
 * the main bundle starts) so that every chunk load also waits for the shared
 * chunk, fetched once; a failed fetch is tried again with the next load.
 */
export function sharedChunkLoader(sharedSrc: string): string {
  return `(function(){var src=${JSON.stringify(sharedSrc)},shared=null,load;
function loadShared(){return shared||(shared=new Promise(function(done,fail){var script=document.createElement('script');script.src=src;
script.onload=function(){done()};script.onerror=function(){shared=null;script.remove();fail(new Error('Loading module '+src+' failed.'))};
document.head.appendChild(script)}))}
Object.defineProperty(globalThis,'__loadBundleAsync',{configurable:true,get:function(){return load},
set:function(own){load=function(path){return Promise.all([loadShared(),own(path)]).then(function(){})}}})})();`;
}

/** index.html without the shared chunk's script tag, and with the loader that brings it with the first lazy chunk. */
export function deferSharedChunkInHtml(html: string, sharedSrc: string): string {
  const tag = `<script src="${sharedSrc}" defer></script>`;
  if (!html.includes(tag)) throw new Error(`index.html does not load ${sharedSrc} as expected`);
  return html.replace(tag, `<script>${sharedChunkLoader(sharedSrc)}</script>`);
}

/** Applies the step to an exported site; a site without a shared chunk stays as it is. */
export function deferSharedChunk(outputDir: string): void {
  const shared = readdirSync(join(outputDir, CHUNK_FOLDER)).find((name) => SHARED_NAME.test(name));
  if (!shared) return;
  const index = join(outputDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, deferSharedChunkInHtml(html, `/${CHUNK_FOLDER}/${shared}`));
}
