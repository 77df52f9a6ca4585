import { html } from '../http';
import type { CompanyHostContext, EndpointModule } from '../service';
import type { FakeState, Json } from '../state';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The company whose web host was called (its name id is the host's leading labels). */
function companyOf(state: FakeState, nameId: string): Json | undefined {
  return state.companies.find((company) => company.name_id === nameId);
}

/**
 * A page of the company's web site. Pages announce their address and status to the window that
 * embeds them, and leave a tapped link to the embedder to follow, as the app's browser web view
 * expects.
 */
function page(status: number, title: string, body: string): Response {
  return html(
    status,
    `<!doctype html>
<html lang="no">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.4}a.button,button{display:block;box-sizing:border-box;padding:14px;margin-top:16px;text-align:center;background:#333;color:#fff;border:0;border-radius:8px;text-decoration:none;font-size:16px;width:100%}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
<script>
if (window.parent !== window) {
  window.parent.postMessage({ type: 'web-view-page', href: location.href, status: ${status} }, '*');
  window.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    window.parent.postMessage({ type: 'web-view-navigation', href: link.href }, '*');
  });
}
</script>
</body>
</html>`,
  );
}

const steps: Record<string, { title: string; text: string; next: string }> = {
  '1': { title: 'Velg medlemskap', text: 'Trening hele året, 499 kr i måneden.', next: 'Velg' },
  '2': { title: 'Dine opplysninger', text: 'Navn, adresse og fødselsdato.', next: 'Neste' },
  '3': { title: 'Betaling', text: 'AvtaleGiro eller faktura.', next: 'Neste' },
  '4': { title: 'Bekreft', text: 'Les gjennom og bekreft kontrakten.', next: 'Bekreft' },
};

function stepLink(step: number, keep: URLSearchParams): string {
  const query = new URLSearchParams({ page: 'signup', step: String(step) });
  for (const key of ['lang', 'location']) {
    const value = keep.get(key);
    if (value !== null) query.set(key, value);
  }
  return `/?${query}`;
}

function signUpStep(context: CompanyHostContext, step: string): Response {
  const company = companyOf(context.state, context.company);
  if (!company) return page(404, 'Fant ikke siden', '<p>Ukjent senter.</p>');
  const studioId = context.url.searchParams.get('location');
  const studio = context.state.studios.find((s) => String(s.id) === studioId && s.company_id === company.id);
  if (step === '5') {
    return page(
      200,
      'Velkommen som medlem!',
      `<p>Kontrakten med ${escapeHtml(String(company.name))} er klar.</p>`,
    );
  }
  const shown = steps[step];
  if (!shown) return notFoundPage();
  return page(
    200,
    shown.title,
    `<p>${escapeHtml(String(company.name))}${studio ? `, ${escapeHtml(String(studio.name))}` : ''}</p>
<p>${escapeHtml(shown.text)}</p>
<a class="button" href="${escapeHtml(stepLink(Number(step) + 1, context.url.searchParams))}">${escapeHtml(shown.next)}</a>`,
  );
}

/** The studio pages that the more page links to, each leading on to the next. */
const menuPages: Record<string, { title: string; body: string }> = {
  apningstider: {
    title: 'Åpningstider',
    body: `<p>Hverdager 05–23, helger 07–21.</p>
<a class="button" href="tel:+4722000000">Ring oss</a>
<a class="button" href="mailto:post@demo-gym.example">Send oss en e-post</a>
<a class="button" href="intent://kart.example/sentrum#Intent;scheme=https;end">Veibeskrivelse</a>
<a class="button" href="/sider/husregler">Husregler</a>`,
  },
  husregler: {
    title: 'Husregler',
    body: `<p>Rydd etter deg og ta med håndkle.</p>
<a class="button" href="/sider/priser">Prisliste</a>`,
  },
  priser: {
    title: 'Prisliste',
    body: '<p>Medlemskap 499 kr i måneden, klippekort 1 200 kr.</p>',
  },
};

const notFoundPage = () => page(404, 'Fant ikke siden', '<p>Denne siden finnes ikke.</p>');

/** The resource booking page: signed in by the token, for one studio of the token's company. */
function resourceBooking(context: CompanyHostContext): Response {
  const company = companyOf(context.state, context.company);
  const token = context.url.searchParams.get('token');
  const session = token ? context.state.sessions.get(token) : undefined;
  if (!company || !session || session.companyId !== company.id) {
    return page(401, 'Ikke innlogget', '<p>Logg inn for å booke ressurser.</p>');
  }
  const studioId = context.url.searchParams.get('studio');
  const studio = context.state.studios.find((s) => String(s.id) === studioId && s.company_id === company.id);
  if (!studio) return notFoundPage();
  return page(
    200,
    'Ressursbooking',
    `<p>${escapeHtml(String(studio.name))}</p>
<ul><li>Squashbane 1</li><li>Squashbane 2</li><li>Spinningsal</li></ul>`,
  );
}

/** The company's member with the phone number, as the mandate pages find them. */
function memberByPhone(context: CompanyHostContext): { company: Json; user: Json } | null {
  const company = companyOf(context.state, context.company);
  const phone = context.url.searchParams.get('reg_phone');
  const user = context.state.users.find((u) => u.company_id === company?.id && phone && u.phone === phone);
  return company && user ? { company, user } : null;
}

/**
 * The AvtaleGiro mandate: the member confirms it for their phone number, the mandate becomes
 * active, and the last page leads back to the studio's home page.
 */
function atgConfirm(context: CompanyHostContext): Response {
  const found = memberByPhone(context);
  if (!found) return page(404, 'Fant ikke medlemmet', '<p>Ingen medlem med dette telefonnummeret.</p>');
  const next = new URLSearchParams({ page: 'atg_confirmed', reg_phone: String(found.user.phone) });
  return page(
    200,
    'Opprett AvtaleGiro',
    `<p>Telefon: ${escapeHtml(String(found.user.phone))}</p>
<p>Fakturaene trekkes fra kontoen din ved forfall.</p>
<a class="button" href="/?${escapeHtml(next.toString())}">Bekreft</a>`,
  );
}

function atgConfirmed(context: CompanyHostContext): Response {
  const found = memberByPhone(context);
  if (!found) return page(404, 'Fant ikke medlemmet', '<p>Ingen medlem med dette telefonnummeret.</p>');
  const statuses = (found.user.atg_status as Json[] | null) ?? [];
  for (const status of statuses) {
    status.status_name = 'active';
    status.last_updated_date = new Date().toISOString();
  }
  const homepage = context.state.studioConfigs.get(Number(found.user.studio_id))?.studio_homepage;
  return page(
    200,
    'AvtaleGiro er opprettet',
    `<p>Takk! Avtalen er registrert.</p>
${typeof homepage === 'string' ? `<a class="button" href="${escapeHtml(homepage)}">Tilbake til senteret</a>` : ''}`,
  );
}

/** The gift-card shop of a studio; a token, when given, must be one of the company's members. */
function giftCardShop(context: CompanyHostContext): Response {
  const company = companyOf(context.state, context.company);
  const studioId = context.url.searchParams.get('location');
  const studio = context.state.studios.find((s) => String(s.id) === studioId && s.company_id === company?.id);
  if (!company || !studio) return notFoundPage();
  const token = context.url.searchParams.get('token');
  const session = token ? context.state.sessions.get(token) : undefined;
  if (token && (!session || session.companyId !== company.id)) {
    return page(401, 'Ikke innlogget', '<p>Logg inn på nytt for å kjøpe gavekort.</p>');
  }
  const buyer = session ? context.state.users.find((user) => user.id === session.userId) : undefined;
  return page(
    200,
    'Kjøp gavekort',
    `<p>${escapeHtml(String(studio.name))}</p>
${buyer ? `<p>Innlogget som ${escapeHtml(String(buyer.fullname))}</p>` : ''}
<ul><li>Gavekort 500 kr</li><li>Gavekort 1000 kr</li></ul>`,
  );
}

/** The pages at the root of a company's web host, by their "page" query key. */
const rootPages: Record<string, (context: CompanyHostContext) => Response> = {
  signup: (context) => signUpStep(context, context.url.searchParams.get('step') ?? '1'),
  atg_confirm: atgConfirm,
  atg_confirmed: atgConfirmed,
};

/** The company's web pages that the app shows: the sign-up for a membership contract and the studio pages. */
export const webPageEndpoints: EndpointModule = (routes) => {
  routes.web.get('/nettinnmelding', (context) => signUpStep(context, '1'));
  routes.web.get('/sider/:page', ({ params }) => {
    const shown = Object.hasOwn(menuPages, params.page) ? menuPages[params.page] : undefined;
    return shown ? page(200, shown.title, shown.body) : notFoundPage();
  });
  routes.web.get('/webapp/ressurser/', (context) => resourceBooking(context));
  routes.web.get('/gavekort', (context) => giftCardShop(context));
  routes.web.get('/', (context) => {
    const shown = rootPages[context.url.searchParams.get('page') ?? ''];
    return shown ? shown(context) : notFoundPage();
  });
};
