import { expoExport } from './expoExport.ts';

/** Builds the static web app against the given service base address ("…/" at the end). */
export function exportWeb(outputDir: string, apiBase: string, projectRoot?: string): void {
  expoExport('web', outputDir, { EXPO_PUBLIC_API_BASE: apiBase }, projectRoot);
}
