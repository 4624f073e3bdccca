// Fails when a committed file outside the test fixtures holds something that looks like a secret.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * Pairs of a label for the report and the shape to look for. None of the expressions has the g
 * flag, so test() keeps no position from one line to the next.
 */
const patterns = [
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36,}\b/],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  [
    'assigned secret',
    /\b(?:api[_-]?key|secret|token|password|passwd|auth[_-]?key)\b["']?\s*[:=]\s*["'][A-Za-z0-9+/_=-]{24,}["']/i,
  ],
];

// Test fixtures may hold made-up values on purpose.
const exempt = [/(^|\/)fixtures\//, /\.test\.[tj]sx?$/, /(^|\/)e2e\//, /^package-lock\.json$/];

/**
 * The reader is a parameter, so a caller can supply texts without touching the disk.
 */
export function findSecrets(files, read = (f) => readFileSync(f, 'utf8')) {
  const hits = [];
  for (const file of files) {
    if (exempt.some((re) => re.test(file))) continue;
    let text;
    try {
      text = read(file);
    } catch {
      // Git also lists tracked files that were deleted from the working tree; these cannot be read
      // and are passed over.
      continue;
    }
    // A NUL character marks the file as binary.
    if (text.includes('\u0000')) continue;
    text.split('\n').forEach((line, i) => {
      for (const [kind, re] of patterns) {
        // Reports place and kind only, so the value itself does not reach the log.
        if (re.test(line)) hits.push(`${file}:${i + 1}: looks like a ${kind}`);
      }
    });
  }
  return hits;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Tracked files plus untracked ones that are not ignored.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  const hits = findSecrets(files);
  if (hits.length) {
    console.error('Secret-looking values found (move them to an environment setting):');
    for (const h of hits) console.error('  ' + h);
    process.exit(1);
  }
  console.log(`No secret-looking values in ${files.length} files.`);
}
