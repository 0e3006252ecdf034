import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/exportWeb.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import type { Benchmark } from './benchmark.ts';
import type { BenchContext } from './context.ts';
import { entryAddresses } from './lighthouse.ts';
import { openPhonePage, paintMarks } from './probe.ts';
import { kb, type Figure } from './report.ts';

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...vlqDigits].map((c, i) => [c, i]));

/** The fields of one source-map segment, each a base-64 VLQ number. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitValue.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Who a source file belongs to: its npm package, or the app's folder (app/discovery…). */
export function partOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = /(?:^|\/)app\/([^/]+)/.exec(source);
  if (app) return `app/${app[1]}`;
  return path.basename(source) || '(generated)';
}

interface PlainMap {
  sources: string[];
  mappings: string;
}
/** Metro writes an indexed map: one section per module, from its offset to the next one. */
interface IndexedMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}

/** Bytes of a script by the part its source map names for them (unmapped bytes count as "(glue)"). */
export function scriptParts(code: string, map: PlainMap | IndexedMap): Map<string, number> {
  const bytes = new Map<string, number>();
  const add = (part: string, n: number) => bytes.set(part, (bytes.get(part) ?? 0) + n);
  const codeLines = code.split('\n');
  const spanBytes = (
    from: { line: number; column: number },
    to: { line: number; column: number },
  ) => {
    if (from.line === to.line)
      return Buffer.byteLength(codeLines[from.line]?.slice(from.column, to.column) ?? '');
    let n = Buffer.byteLength(codeLines[from.line]?.slice(from.column) ?? '') + 1;
    for (let line = from.line + 1; line < to.line; line += 1)
      n += Buffer.byteLength(codeLines[line]) + 1;
    return n + Buffer.byteLength(codeLines[to.line]?.slice(0, to.column) ?? '');
  };
  if ('sections' in map) {
    const end = { line: codeLines.length - 1, column: codeLines[codeLines.length - 1].length };
    map.sections.forEach((section, i) => {
      const next = map.sections[i + 1]?.offset ?? end;
      add(partOf(section.map.sources[0] ?? ''), spanBytes(section.offset, next));
    });
    return bytes;
  }
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let line = 0; line < codeLines.length; line += 1) {
    const text = codeLines[line];
    const segments = (mapLines[line] ?? '').split(',').filter(Boolean).map(decodeSegment);
    let column = 0;
    let at = 0;
    let owner: string = '(glue)';
    for (const fields of segments) {
      column += fields[0];
      add(owner, Buffer.byteLength(text.slice(at, column)));
      at = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = partOf(map.sources[source] ?? '');
      } else {
        owner = '(glue)';
      }
    }
    add(owner, Buffer.byteLength(text.slice(at)) + 1);
  }
  return bytes;
}

export interface PartWeight {
  part: string;
  raw: number;
  /** Its share of the scripts' gzipped size, by its share of their raw bytes. */
  gzipped: number;
}

/** The parts of the given scripts (each with a `.map` beside it), largest first. */
export function weighScripts(files: string[]): { parts: PartWeight[]; gzipped: number } {
  const raw = new Map<string, number>();
  let gzipped = 0;
  let total = 0;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    gzipped += gzipSync(code, { level: 9 }).length;
    total += Buffer.byteLength(code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      raw.set('(no source map)', (raw.get('(no source map)') ?? 0) + Buffer.byteLength(code));
      continue;
    }
    for (const [part, n] of scriptParts(code, JSON.parse(readFileSync(mapFile, 'utf8'))))
      raw.set(part, (raw.get(part) ?? 0) + n);
  }
  const parts = [...raw]
    .map(([part, n]) => ({ part, raw: n, gzipped: (n / total) * gzipped }))
    .sort((a, b) => b.raw - a.raw);
  return { parts, gzipped };
}

/** The offsets in `code` where each line starts. */
function lineStarts(code: string): number[] {
  const starts = [0];
  for (let i = 0; i < code.length; i += 1) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return starts;
}

/** A script's coverage as the browser reports it: functions with their ranges and call counts. */
export interface ScriptCoverage {
  file: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

/**
 * The code of the given scripts that never ran, by part (from each script's indexed source map),
 * gzipped by each script's own ratio: what the browser fetched and parsed for nothing.
 */
export function unusedParts(scripts: ScriptCoverage[]): {
  parts: { part: string; unused: number; total: number }[];
  unused: number;
  total: number;
} {
  const byPart = new Map<string, { unused: number; total: number }>();
  let unused = 0;
  let total = 0;
  for (const { file, functions } of scripts) {
    const code = readFileSync(file, 'utf8');
    const ratio = gzipSync(code, { level: 9 }).length / Math.max(1, code.length);
    // Nested ranges come after the ones they lie in, so the innermost count wins.
    const ran = new Uint8Array(code.length).fill(1);
    for (const fn of functions)
      for (const range of fn.ranges)
        ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile)
      ? (JSON.parse(readFileSync(mapFile, 'utf8')) as Partial<IndexedMap>)
      : {};
    const starts = lineStarts(code);
    const sections = (map.sections ?? []).map((section) => ({
      at: starts[section.offset.line] + section.offset.column,
      part: partOf(section.map.sources[0] ?? ''),
    }));
    if (sections.length === 0) sections.push({ at: 0, part: '(no source map)' });
    sections.forEach((section, k) => {
      const to = sections[k + 1]?.at ?? code.length;
      let idle = 0;
      for (let i = section.at; i < to; i += 1) idle += 1 - ran[i];
      const entry = byPart.get(section.part) ?? { unused: 0, total: 0 };
      entry.unused += idle * ratio;
      entry.total += (to - section.at) * ratio;
      byPart.set(section.part, entry);
      unused += idle * ratio;
      total += (to - section.at) * ratio;
    });
  }
  const parts = [...byPart]
    .map(([part, entry]) => ({ part, ...entry }))
    .sort((a, b) => b.unused - a.unused);
  return { parts, unused, total };
}

// BENCH_PARTS sets how many parts are named (default 16).
const shown = Number(process.env.BENCH_PARTS ?? 16);

/** Parts named per address in the unused-code figures. */
const unusedShown = 6;

/**
 * The scripts an address runs until its page has settled (the prefetches that wait for a quiet
 * page come later), and the part of them that never ran, by part.
 */
async function addressUnused(
  browser: BenchContext['browser'],
  siteUrl: string,
  address: string,
  dist: string,
): Promise<Figure[]> {
  const page = await openPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.goto(new URL(address, siteUrl).toString());
  await page.waitForLoadState('networkidle');
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.detach();
  await page.context().close();
  const scripts = result.flatMap((script): ScriptCoverage[] => {
    const pathname = URL.canParse(script.url) ? new URL(script.url).pathname : '';
    return pathname.endsWith('.js')
      ? [{ file: path.join(dist, pathname), functions: script.functions }]
      : [];
  });
  const { parts, unused, total } = unusedParts(scripts);
  return [
    {
      label: `${address} scripts run until settled / never run`,
      value: `${kb(total)} / ${kb(unused)} in ${scripts.length} file(s)`,
    },
    {
      label: `${address} most unused`,
      value: parts
        .slice(0, unusedShown)
        .map((p) => `${p.part} ${kb(p.unused)}`)
        .join(', '),
    },
  ];
}

/**
 * The feed's startup JavaScript (every script it asks for before the first cover), by npm package
 * and app folder, from a source-mapped export of this run; and on each entry address, how much
 * of what it ran never ran at all, by part.
 */
export const bundleParts: Benchmark = {
  title: 'Startup JavaScript by part (gzipped share, from source maps)',
  async run(ctx) {
    const work = mkdtempSync(path.join(tmpdir(), 'inkleaf-parts-'));
    try {
      const dist = path.join(work, 'dist');
      exportWeb(dist, `${ctx.serviceUrl}/`, undefined, ['--source-maps']);
      const site = await serveStatic(dist);
      let loaded: string[] = [];
      const perAddress: Figure[] = [];
      try {
        const page = await openPhonePage(ctx.browser);
        await page.goto(site.url);
        const { firstCover } = await paintMarks(page, ['firstCover']);
        await page.waitForLoadState('networkidle');
        // the scripts asked for before the first cover: what the start waits for
        loaded = (
          await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .map((entry) => ({ url: entry.name, at: entry.startTime })),
          )
        )
          .filter((r) => r.at < (firstCover ?? Number.POSITIVE_INFINITY))
          .map((r) => new URL(r.url).pathname)
          .filter((pathname) => pathname.endsWith('.js'))
          .map((pathname) => path.join(dist, pathname));
        await page.context().close();
        for (const address of entryAddresses)
          perAddress.push(...(await addressUnused(ctx.browser, site.url, address, dist)));
      } finally {
        await site.stop();
      }
      const { parts, gzipped } = weighScripts(loaded);
      const figures: Figure[] = [
        {
          label: 'scripts asked for before the first cover',
          value: `${loaded.map((f) => path.basename(f).replace(/-[0-9a-f]{32}/, '')).join(', ')}: ${kb(gzipped)}`,
        },
      ];
      for (const p of parts.slice(0, shown))
        figures.push({ label: p.part, value: `${kb(p.gzipped)} (${kb(p.raw)} raw)` });
      const rest = parts.slice(shown);
      if (rest.length)
        figures.push({
          label: `${rest.length} smaller parts`,
          value: kb(rest.reduce((a, p) => a + p.gzipped, 0)),
        });
      figures.push(...perAddress);
      return figures;
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};

// `node bench/bundleParts.ts <export folder>` weighs the scripts its index.html starts.
if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  const dist = process.argv[2];
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const extra = process.argv.slice(3).map((f) => path.resolve(f));
  const files = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((m) => path.join(dist, m[1]))
    .concat(extra);
  const { parts, gzipped } = weighScripts(files);
  console.log(`${files.map((f) => path.basename(f)).join(', ')}: ${kb(gzipped)} gzipped`);
  for (const p of parts.slice(0, 40))
    console.log(
      `  ${p.part.padEnd(48)} ${kb(p.gzipped).padStart(10)}  ${kb(p.raw).padStart(10)} raw`,
    );
}
