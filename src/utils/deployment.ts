// Where the management service lives for this build: the deployment settings chosen at
// build time. Every address of the service is made from these.

export type Deployment = Readonly<typeof __DEPLOYMENT__>;

export const deployment: Deployment = __DEPLOYMENT__;

const hostLabelCharacters = /^[A-Za-z0-9.-]+$/;

/**
 * The company's name id as it stands in its host names. The name id comes from the service,
 * so anything but letters, digits, "-" and "." is refused: an address made from it must not
 * lead anywhere but to the service's own hosts.
 */
export function companyHostLabel(nameId: string | null | undefined): string {
  if (!nameId || !hostLabelCharacters.test(nameId)) {
    throw new Error(`The company name id ${JSON.stringify(nameId)} can't be part of a host name`);
  }
  return nameId;
}

/** The origin of the company's web-app API: its name id with every "." as "-x-". */
export function webAppOrigin(nameId: string | null | undefined): URL {
  const label = companyHostLabel(nameId).replaceAll('.', '-x-');
  return new URL(`${deployment.webScheme}://${label}.${deployment.webAppDomain}`);
}

/** The company's web host, where the service's own web pages are. Its name id is kept as it is. */
export function companyWebOrigin(companyNameId: string | null | undefined): string {
  return new URL(
    `${deployment.webScheme}://${companyHostLabel(companyNameId)}.${deployment.companyWebDomain}`,
  ).origin;
}
