// The archive extraction worker: reads the archive from the download storage and writes its
// entries next to it, so no inflating or writing runs on the page's thread.

import { ExtractError, extractArchive } from './extract_archive';
import type { ExtractMessage, ExtractRequest } from './extract_protocol';
import { workerFileStore } from './worker_file_store';
import { blobSource } from './zip_directory';

const scope = globalThis as unknown as {
  postMessage(m: ExtractMessage): void;
  addEventListener(type: 'message', l: (ev: MessageEvent<ExtractRequest>) => void): void;
};

scope.addEventListener('message', (ev) => {
  void run(ev.data).then(
    (message) => scope.postMessage(message),
    (e: unknown) =>
      scope.postMessage({
        type: 'error',
        kind: e instanceof ExtractError ? e.kind : 'io',
        message: e instanceof Error ? e.message : String(e),
      }),
  );
});

async function run(req: ExtractRequest): Promise<ExtractMessage> {
  const files = workerFileStore();
  const archive = await files.read(req.archiveDir, req.archiveName);
  if (!archive) return { type: 'error', kind: 'io', message: `No archive at ${req.archiveName}` };
  const summary = await extractArchive(blobSource(archive), files, req.targetDir, {
    protectedNames: req.archiveDir === req.targetDir ? [req.archiveName] : [],
    onProgress: (progress) => scope.postMessage({ type: 'progress', progress }),
    log: (...parts) => scope.postMessage({ type: 'log', parts: parts.map(String) }),
  });
  return { type: 'done', summary };
}
