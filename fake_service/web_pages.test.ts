import { createFakeService } from './service';

const web = `http://demo.gym.${__DEPLOYMENT__.companyWebDomain}`;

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

  test.each([
    `${web}/?page=signup&step=9`,
    `http://nowhere.${__DEPLOYMENT__.companyWebDomain}/nettinnmelding`,
  ])('%s is a page that is not found, said to the embedder too', async (url) => {
    const answer = await get(url);
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('status: 404');
  });
});
