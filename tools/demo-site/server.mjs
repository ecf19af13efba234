#!/usr/bin/env node
// Runs the demo news site on its own:
//   node tools/demo-site/server.mjs
//   DEMO_SITE_PORT=8095 DEMO_SITE_FAULTS=posts-500,ads-404 node tools/demo-site/server.mjs
//   DEMO_SITE_SEED=big node tools/demo-site/server.mjs   (300 posts in place of 60)
import { portFromEnv } from '../env-port.mjs';
import { faultModes } from './faults.mjs';
import { DEFAULT_PORT, startDemoSite } from './site.mjs';

const port = portFromEnv('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, DEFAULT_PORT);

let site;
try {
  site = await startDemoSite({
    port,
    faults: process.env.DEMO_SITE_FAULTS,
    seed: process.env.DEMO_SITE_SEED,
  });
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`demo site could not start: ${message}`);
  if (/unknown fault/.test(message)) {
    for (const [name, mode] of Object.entries(faultModes))
      console.error(`  ${name}: ${mode.description}`);
  }
  process.exit(1);
}

// Tools that start this script read the address from this line.
console.log(`Demo site listening on ${site.url}`);
if (site.faults.active.length > 0) console.log(`Faults on: ${site.faults.active.join(', ')}`);
if (site.seed !== 'standard') console.log(`Seed: ${site.seed}`);

const stop = () => {
  site.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
