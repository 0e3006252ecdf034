// Refuses file names that differ only in case: on macOS and Windows checkouts one would shadow
// the other. Reads the files git tracks or would track (the ignored ones stay out).
import { execFileSync } from 'node:child_process';

const listed = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
  {
    encoding: 'utf8',
  },
)
  .split('\0')
  .filter(Boolean);

/** Every folder and file path, so that folders differing in case are caught as well. */
const paths = new Set();
for (const file of listed) {
  const parts = file.split('/');
  for (let end = 1; end <= parts.length; end += 1) paths.add(parts.slice(0, end).join('/'));
}

const byFolded = new Map();
for (const path of paths) {
  const folded = path.toLowerCase();
  byFolded.set(folded, [...(byFolded.get(folded) ?? []), path]);
}
const clashes = [...byFolded.values()].filter((names) => names.length > 1);
if (clashes.length > 0) {
  console.error('These names differ only in case:');
  for (const names of clashes) console.error(`  ${names.join('  ')}`);
  process.exit(1);
}
