// The journeys' ports (ports.json, which the journey runner reads too). E2E_PORT_SHIFT moves all of
// them, so that two runs on one machine don't meet.
import { readFileSync } from 'node:fs';

const base = JSON.parse(readFileSync(new URL('./ports.json', import.meta.url), 'utf8')) as {
  fakeService: number;
  app: number;
  whitelabel: number;
};
const shift = Number(process.env.E2E_PORT_SHIFT ?? 0);

/** The fake service. */
export const fakeServicePort = base.fakeService + shift;
/** The general app's build (dist-e2e). */
export const appPort = base.app + shift;
/** A white-label build for the seeded company Demo Gym (dist-e2e-demo_gym). */
export const whitelabelPort = base.whitelabel + shift;
