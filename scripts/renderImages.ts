// Renders the app's pictures from their SVG sources.
//
//   app/assets/image-src/<folder>/<name>.svg  ->  app/assets/image/<folder>/<name>.png, @2x, @3x
//
// The width and height attributes of each SVG are its size at 1x. The launcher icon and the
// splash mark are single files (Expo scales them itself). The script also writes
// app/assets/image/index.ts, the `images` record the screens import.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(import.meta.dirname, '..');
const sourceDir = path.join(root, 'app/assets/image-src');
const outputDir = path.join(root, 'app/assets/image');
const folders = ['common', 'home', 'icon', 'mian'] as const;
const scales = [1, 2, 3] as const;

// Referenced by app.config.ts, not by the screens.
const singleFiles = new Set(['common/app_icon', 'common/splash']);

type Picture = { folder: string; name: string; width: number; height: number; svg: Buffer };

function readSize(svg: string, file: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(open)?.[1]);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`${file}: the <svg> element needs whole-number width and height attributes`);
  }
  if (/<text\b/.test(svg)) {
    throw new Error(`${file}: draw letters as paths; fonts differ between machines`);
  }
  return { width, height };
}

async function loadPictures(): Promise<Picture[]> {
  const pictures: Picture[] = [];
  for (const folder of folders) {
    const files = (await readdir(path.join(sourceDir, folder))).filter((f) => f.endsWith('.svg'));
    for (const file of files.sort()) {
      const full = path.join(sourceDir, folder, file);
      const text = await readFile(full, 'utf8');
      pictures.push({
        folder,
        name: file.slice(0, -'.svg'.length),
        ...readSize(text, path.relative(root, full)),
        svg: Buffer.from(text),
      });
    }
  }
  const seen = new Map<string, string>();
  for (const p of pictures) {
    const other = seen.get(p.name);
    if (other) throw new Error(`${p.name} exists in both ${other} and ${p.folder}`);
    seen.set(p.name, p.folder);
  }
  return pictures;
}

async function renderPng(p: Picture, scale: number, file: string): Promise<void> {
  const width = p.width * scale;
  const height = p.height * scale;
  await sharp(p.svg, { density: 72 * scale })
    .resize(width, height, { fit: 'fill' })
    .png({ compressionLevel: 9, adaptiveFiltering: false })
    .toFile(file);
}

function indexSource(pictures: Picture[]): string {
  const lines = pictures
    .filter((p) => !singleFiles.has(`${p.folder}/${p.name}`))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((p) => `  ${p.name}: require('./${p.folder}/${p.name}.png') as ImageRequireSource,`);
  return [
    '// Written by scripts/renderImages.ts (npm run images) from app/assets/image-src; do not edit.',
    "import type { ImageRequireSource } from 'react-native';",
    '',
    'export const images = {',
    ...lines,
    '} as const;',
    '',
    'export type ImageName = keyof typeof images;',
    '',
  ].join('\n');
}

// On the web, Metro hands a picture over as the address of its 1x file only; this index asks
// for the file that matches the screen's pixel ratio instead.
function webIndexSource(pictures: Picture[]): string {
  const lines = pictures
    .filter((p) => !singleFiles.has(`${p.folder}/${p.name}`))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((p) => `  ${p.name}: atPixelRatio(require('./${p.folder}/${p.name}.png')),`);
  return [
    '// Written by scripts/renderImages.ts (npm run images) from app/assets/image-src; do not edit.',
    "import { atPixelRatio } from './atPixelRatio';",
    '',
    'export const images = {',
    ...lines,
    '} as const;',
    '',
    'export type ImageName = keyof typeof images;',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const pictures = await loadPictures();
  for (const folder of folders) {
    const dir = path.join(outputDir, folder);
    await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
  }
  await Promise.all(
    pictures.flatMap((p) => {
      const base = path.join(outputDir, p.folder, p.name);
      if (singleFiles.has(`${p.folder}/${p.name}`)) return [renderPng(p, 1, `${base}.png`)];
      return scales.map((s) => renderPng(p, s, s === 1 ? `${base}.png` : `${base}@${s}x.png`));
    }),
  );
  await writeFile(path.join(outputDir, 'index.ts'), indexSource(pictures));
  await writeFile(path.join(outputDir, 'index.web.ts'), webIndexSource(pictures));
  console.log(`rendered ${pictures.length} pictures into ${path.relative(root, outputDir)}`);
}

await main();
