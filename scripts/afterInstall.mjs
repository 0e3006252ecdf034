// Printed once after `npm install`: which Node npm ran on, and which the project's scripts use.
import { execFileSync } from 'node:child_process';

const npmNode = process.env.npm_node_execpath;
let npmVersion = 'unknown';
try {
  if (npmNode) npmVersion = execFileSync(npmNode, ['-v'], { encoding: 'utf8' }).trim();
} catch {
  // Only informative.
}
const scriptsVersion = process.version;
const major = Number(process.versions.node.split('.')[0]);
console.log(
  major >= 22
    ? `inkleaf: npm ran on Node ${npmVersion}; every npm script runs on the project's Node ${scriptsVersion}.`
    : `inkleaf: the project's Node 24 was not installed (install scripts skipped?); scripts would run on Node ${scriptsVersion} and will refuse to start.`,
);
