// The booking rules read and write local dates: run their tests in a zone without clock changes
// or offset (UTC), one ahead of UTC without clock changes (Asia/Dubai) and one that moves its
// clocks twice a year (America/Los_Angeles). Extra arguments go to jest.
import { spawnSync } from 'node:child_process';

const zones = ['UTC', 'Asia/Dubai', 'America/Los_Angeles'];
for (const zone of zones) {
  console.log(`\n--- booking rules in ${zone} ---`);
  const r = spawnSync('npx', ['jest', 'src/booking', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  if (r.status !== 0) {
    console.error(`booking rules failed in ${zone}.`);
    process.exit(r.status ?? 1);
  }
}
