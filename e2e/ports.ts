// The journeys' ports. E2E_PORT_SHIFT moves all of them, so that two runs on one machine don't meet.
const shift = Number(process.env.E2E_PORT_SHIFT ?? 0);

/** The fake service. */
export const fakeServicePort = 4110 + shift;
/** The general app's build (dist-e2e). */
export const appPort = 4173 + shift;
/** A white-label build for the seeded company Demo Gym (dist-e2e-demo_gym). */
export const whitelabelPort = 4174 + shift;
