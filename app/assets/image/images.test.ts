/*
 * Checks the picture files on disk against the image index and the sizes the screens rely on. The
 * index source is scanned as text for its require calls, and that list drives both the naming test
 * and the density test. Dimensions come straight from each file's header through pngSize, so no
 * picture is decoded. The last two tables use fixed paths and do not depend on the scan.
 */
import fs from 'node:fs';
import path from 'node:path';

import { images } from './index';

type Size = { width: number; height: number };

// Width and height sit at bytes 16..23 of a PNG (inside the IHDR chunk).
function pngSize(file: string): Size {
  // The buffer starts zero-filled, so a file too short to reach the chunk name fails the signature
  // check below instead of yielding stray dimensions.
  const header = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, header, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  // End offsets are exclusive: bytes 1 to 3 hold "PNG" and 12 to 15 hold the chunk name.
  if (header.toString('latin1', 1, 4) !== 'PNG' || header.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

// The bundler hands the tests a placeholder for every picture, so the file behind each name
// is read from the require calls of the index.
const indexText = fs.readFileSync(path.join(__dirname, 'index.ts'), 'utf8');
/**
 * Matches just entries written on one line, as key: require('./folder/file.png'). An entry in
 * another form is missed here, and the key comparison in the first test then fails, so it cannot
 * silently skip the size checks.
 */
const required = [...indexText.matchAll(/^\s*(\w+): require\('\.\/(\w+)\/(\w+)\.png'\)/gm)].map(
  ([, key, folder, file]) => ({ key, folder, file }),
);

describe('images', () => {
  test('every entry requires a picture named like the entry', () => {
    expect(required.map((r) => r.key).sort()).toEqual(Object.keys(images).sort());
    for (const { key, file } of required) {
      expect(file).toBe(key);
      expect(images[key as keyof typeof images]).toBeDefined();
    }
  });

  test.each(required)('$folder/$key has @2x and @3x at twice and three times its size', (r) => {
    const base = path.join(__dirname, r.folder, r.file);
    const one = pngSize(`${base}.png`);
    expect(pngSize(`${base}@2x.png`)).toEqual({ width: one.width * 2, height: one.height * 2 });
    expect(pngSize(`${base}@3x.png`)).toEqual({ width: one.width * 3, height: one.height * 3 });
  });

  // Sizes the screens draw these pictures at.
  test.each([
    ['common', 'icon_home', 26, 26],
    ['common', 'icon_shelf_active', 26, 26],
    ['common', 'icon_back_white', 26, 26],
    ['common', 'icon_my_guanyu_back', 26, 26],
    ['home', 'icon_search', 27, 27],
    ['home', 'icon_popularity', 38, 38],
    ['home', 'icon_tip_classic', 30, 30],
    ['home', 'logo_rank_1', 33, 33],
    ['home', 'icon_eye', 15, 10],
    ['home', 'bg_noResult', 246, 134],
    ['icon', 'over', 221, 26],
    ['icon', 'last', 20, 20],
  ])('%s/%s is %i by %i at 1x', (folder, name, width, height) => {
    expect(pngSize(path.join(__dirname, folder, `${name}.png`))).toEqual({ width, height });
  });

  test.each([
    ['app_icon', 1024],
    ['splash', 400],
  ])('the launcher picture common/%s is a %i square', (name, side) => {
    const size = pngSize(path.join(__dirname, 'common', `${name}.png`));
    expect(size).toEqual({ width: side, height: side });
  });
});
