import { data, json, notFound, v1Error, webAppError } from '../http';
import type { EndpointModule, V1Context } from '../service';
import type { Json } from '../state';
import { serviceNow, wireTime } from '../seed/time';
import { ownUser } from './own_user';

/** The studio the "studio_id" query key names, when it is one of the token's company's; otherwise the answer instead. */
function companyStudio(context: V1Context): Json | Response {
  const id = context.url.searchParams.get('studio_id');
  const studio = context.state.studios.find(
    (candidate) => String(candidate.id) === id && candidate.company_id === context.session.companyId,
  );
  return studio ?? v1Error(404, 'No such studio', 'not_found');
}

const newsPageSize = 10;

/** What belongs to a studio or to the tenant: configuration, news, visitors, terminals, menu pages, instructors. */
export const studioEndpoints: EndpointModule = (routes) => {
  routes.v1.get('/v1/configs', (context) => {
    const studio = companyStudio(context);
    if (studio instanceof Response) return studio;
    const config = context.state.studioConfigs.get(studio.id as number);
    return config ? data(config) : notFound();
  });

  routes.v1.get('/v1/app_news/app', (context) => {
    const studio = companyStudio(context);
    if (studio instanceof Response) return studio;
    const page = Number(context.url.searchParams.get('page') ?? 0);
    const perPage = Number(context.url.searchParams.get('per_page') ?? newsPageSize);
    if (!(page >= 0) || !(perPage > 0)) return v1Error(422, 'page or per_page is not valid', 'invalid_page');
    const articles = context.state.news.filter(
      (article) =>
        article.company_id === context.session.companyId &&
        article.is_published === true &&
        article.deleted_at === null &&
        (article.is_global === true || (article.studio_ids as number[]).includes(studio.id as number)),
    );
    return data(articles.slice(page * perPage, (page + 1) * perPage));
  });

  routes.v1.get('/v1//presence', (context) => {
    const studio = companyStudio(context);
    if (studio instanceof Response) return studio;
    const visitors = context.state.visitors.get(studio.id as number);
    return visitors ? json(200, visitors) : notFound();
  });

  routes.v1.get('/v1/tovalek/company_tovaleks', (context) => {
    const studio = companyStudio(context);
    if (studio instanceof Response) return studio;
    return data(context.state.tovaleks.filter((terminal) => terminal.studio_id === studio.id));
  });

  // Signs the member in on a booking terminal, which then prints their class tickets.
  routes.v1.post('/v1//orsik/tovalek/print_tovalek_ticket_from_app', (context) => {
    const user = ownUser(context, context.url.searchParams.get('user_id') ?? undefined);
    if (user instanceof Response) return user;
    const terminalId = context.url.searchParams.get('tovalek_id');
    const terminal = context.state.tovaleks.find(
      (candidate) =>
        String(candidate.id) === terminalId && candidate.company_id === context.session.companyId,
    );
    if (!terminal) return v1Error(404, 'No such booking terminal', 'not_found');
    terminal.latest_contact = wireTime(serviceNow());
    return json(200, { success: true });
  });

  routes.v1.get('/v1/app_menu_entries', ({ state, session, url }) => {
    const own = new Set(state.studios.filter((s) => s.company_id === session.companyId).map((s) => s.id));
    const company = state.companies.find((candidate) => candidate.id === session.companyId);
    // The company's web host beside the API host: "<name id>.web.<the API host's domain>".
    const webOrigin = `${url.protocol}//${String(company?.name_id)}.web.${url.host.replace(/^api\./, '')}`;
    return data(
      state.menuEntries
        .filter(
          (entry) => entry.is_global === true || (entry.studio_ids as number[]).some((id) => own.has(id)),
        )
        .map((entry) =>
          String(entry.url).startsWith('/') ? { ...entry, url: `${webOrigin}${String(entry.url)}` } : entry,
        ),
    );
  });

  routes.v1.get('/v1/validate_tarvio_access', ({ state, session }) =>
    data(!state.companiesWithoutTarvioAccess.has(session.companyId)),
  );

  routes.webApp.get('/webapp/api/Schedule/getInstructors', ({ url, state, session }) => {
    const studios = (url.searchParams.get('studios') ?? '').split(',').map(Number);
    if (studios.some((id) => !Number.isInteger(id) || id <= 0)) {
      return webAppError(400, 'invalid_request', 1002, 'studios must be studio ids joined by ","');
    }
    const futureOnly = url.searchParams.get('onlyWithFutureClasses') === '1';
    const now = wireTime(serviceNow());
    const teaching = new Set<unknown>();
    for (const cls of state.classes) {
      const studio = cls.studio as Json;
      if (studio.company_id !== session.companyId || !studios.includes(studio.id as number)) continue;
      if (futureOnly && (cls.from as string) < now) continue;
      for (const instructor of (cls.instructors as Json[] | null) ?? []) teaching.add(instructor.id);
    }
    return json(200, { instructors: state.instructors.filter((instructor) => teaching.has(instructor.id)) });
  });
};
