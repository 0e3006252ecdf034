// npm runs scripts with node_modules/.bin first on PATH, where the `node`
// dev dependency puts Node 24. If its install step was skipped we would fall
// back to the machine's Node silently; stop early with a clear word instead.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `inkleaf needs Node 24, but this script runs on Node ${process.versions.node}.\n` +
      'Run `npm install` (with install scripts allowed) so that the pinned Node is installed.',
  );
  process.exit(1);
}
