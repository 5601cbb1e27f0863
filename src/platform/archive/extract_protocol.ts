import type { ExtractFailureKind, ExtractProgress, ExtractSummary } from './extract_archive';

/** What the page asks the extraction worker. */
export interface ExtractRequest {
  archiveDir: string;
  archiveName: string;
  targetDir: string;
}

/** What the extraction worker answers: progress after each entry, then one outcome. */
export type ExtractMessage =
  | { type: 'progress'; progress: ExtractProgress }
  | { type: 'log'; parts: string[] }
  | { type: 'done'; summary: ExtractSummary }
  | { type: 'error'; kind: ExtractFailureKind; message: string };
