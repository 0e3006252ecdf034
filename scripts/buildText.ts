import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Every script of a build (JavaScript or Hermes bytecode), as one text. */
export function buildText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && /\.(js|hbc)$/.test(file))
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
}
