/*
 * Tests the HTML pages on a company's web host by calling the service's handler directly, without
 * fetch or a server. The sign-up and not-found tests read the status and markup of separate pages.
 * The mandate test keeps one service across its requests, because it also checks the state they
 * leave behind.
 */
import { createFakeService } from './service';

/**
 * The web host keeps the dot of the name id, where the web-app host would write "-x-".
 */
const web = `http://demo.gym.${__DEPLOYMENT__.companyWebDomain}`;

/**
 * Each call builds a new service from the seed, so nothing carries over from one page to the next.
 */
async function get(url: string) {
  const answer = await createFakeService().handle(new Request(url));
  return { status: answer.status, text: await answer.text() };
}

describe('the company web pages', () => {
  test('the sign-up leads from its first page to the last step and tells its embedder each address', async () => {
    const first = await get(`${web}/nettinnmelding?lang=no&location=10&token=demo-token-1001`);
    expect(first.status).toBe(200);
    expect(first.text).toContain('Velg medlemskap');
    expect(first.text).toContain('Sentrum');
    expect(first.text).toContain("type: 'web-view-page', href: location.href, status: 200");
    // The next step keeps the language and the studio, never the token.
    expect(first.text).toContain('href="/?page=signup&#38;step=2&#38;lang=no&#38;location=10"');

    const last = await get(`${web}/?page=signup&step=5&lang=no`);
    expect(last.text).toContain('Velkommen som medlem!');
    expect(first.text).not.toContain('demo-token');
  });

  // One address has a step beyond the sign-up, the other a company host that the seed does not
  // know.
  test.each([
    `${web}/?page=signup&step=9`,
    `http://nowhere.${__DEPLOYMENT__.companyWebDomain}/nettinnmelding`,
  ])('%s is a page that is not found, said to the embedder too', async (url) => {
    const answer = await get(url);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('status: 404');
  });

  test('the AvtaleGiro mandate is confirmed for the member of the phone number and leads to the home page', async () => {
    const service = createFakeService();
    const open = async (url: string) => (await service.handle(new Request(url))).text();
    // Encoding turns the "+" into "%2B", which the query parser reads back as "+".
    const phone = encodeURIComponent('+4798765432');
    expect(await open(`${web}/?page=atg_confirm&reg_phone=${phone}`)).toContain('Telefon: +4798765432');
    const done = await open(`${web}/?page=atg_confirmed&reg_phone=${phone}`);
    expect(done).toContain('href="https://example.no/demo-gym"');
    const kari = service.state.users.find((user) => user.id === 1002)!;
    // The seed gives user 1002 a mandate with status "Ny", so "active" here can only come from the
    // requests above.
    expect((kari.atg_status as { status_name: string }[])[0].status_name).toBe('active');
    // A "+" sent unencoded is a space: no member has that number.
    expect(await open(`${web}/?page=atg_confirm&reg_phone=+4798765432`)).toContain('Fant ikke medlemmet');
  });
});
