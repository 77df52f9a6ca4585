import { DateTime } from 'luxon';
import { data, json, readJsonBody, v1Error, webAppError } from '../http';
import type { EndpointModule, V1Context } from '../service';
import { userById, type FakeState, type Json } from '../state';
import { serviceNow, serviceZone, wireDate } from '../seed/time';
import { contractParticipants } from './user_links';
import { ownUser } from './own_user';

/** The fields a member may change on their own record. */
const changeableFields = ['email', 'address_street1', 'address_postal_code', 'address_city', 'cardnumber'];

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

/** The card number of a member who opens doors with the phone, which members under 15 may not. */
const mobileAccessCardNumber = 'Mobil adgang';
const mobileAccessMinimumAge = 15;

/** Whole years since the member's birth; members without a birth date count as adults. */
function ageOf(user: Json): number {
  const born =
    typeof user.dateofbirth === 'string' ? DateTime.fromISO(user.dateofbirth, { zone: serviceZone }) : null;
  return born?.isValid ? Math.floor(serviceNow().diff(born, 'years').years) : Infinity;
}

function contractsOf(state: FakeState, userId: number): Json[] {
  return state.contracts.get(userId) ?? [];
}

/** The user's own contract with that id, or the answer to send instead. */
function ownContract(context: V1Context, contractId: string | undefined): Json | Response {
  const contract = contractsOf(context.state, context.session.userId).find(
    (c) => String(c.id) === contractId,
  );
  return contract ?? v1Error(404, 'No such contract', 'not_found');
}

/** A member of a shared contract in the member-list form. */
function groupMember(user: Json): Json {
  return {
    member_id: user.id,
    studio_id: user.studio_id,
    firstname: user.firstname,
    lastname: user.lastname,
    phone: user.phone,
    email: user.email,
    sourceid: user.source_id,
  };
}

/** A guardian or child in the guardian-data form. */
function guardianForm(user: Json): Json {
  return {
    id: user.id,
    first_name: user.firstname,
    last_name: user.lastname,
    phone: user.phone,
    email: user.email,
    sourceid: user.source_id,
  };
}

/** An ISO 8601 time from the app; one without an offset is wall-clock time in the service's zone. */
function instant(text: string | null): number | null {
  if (text === null) return null;
  const time = DateTime.fromISO(text, { zone: serviceZone });
  return time.isValid ? time.toMillis() : null;
}

/** The time the cancellation takes effect: the end of the month after notice, or the end of binding. */
function resignationEnd(contract: Json, resignDate: DateTime): { end: DateTime; bound: boolean } {
  const noticeEnd = resignDate.plus({ months: 1 }).endOf('month').startOf('day');
  const recurring = contract.recurring_contract as Json | null;
  const boundTo =
    typeof recurring?.bound_to_date === 'string' ? DateTime.fromISO(recurring.bound_to_date) : null;
  if (boundTo?.isValid && boundTo > noticeEnd) return { end: boundTo.startOf('day'), bound: true };
  return { end: noticeEnd, bound: false };
}

function imageType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

/** The member's own record, contracts and their cancellation, guardians, value accounts, bookings and visits. */
export const userEndpoints: EndpointModule = (routes) => {
  routes.v1.get('/v1/users/:id', (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    const preloads = (context.url.searchParams.get('preloads') ?? '').split(',');
    const contracts = contractsOf(context.state, user.id as number);
    return data({
      ...user,
      ...(preloads.includes('contracts') ? { contracts } : {}),
      ...(preloads.includes('tarvio_contracts') ? { tarvio_contracts: contracts } : {}),
    });
  });

  routes.v1.patch('/v1/users/:id', async (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    const body = await readJsonBody(context.request);
    const changes = body?.user;
    if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) {
      return v1Error(422, 'The changes are missing', 'invalid_user');
    }
    for (const [key, value] of Object.entries(changes as Json)) {
      if (!changeableFields.includes(key)) continue;
      if (typeof value !== 'string') return v1Error(422, `"${key}" must be text`, 'invalid_user');
      if (key === 'email' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) {
        return v1Error(422, 'The e-mail address is not valid', 'invalid_email');
      }
    }
    if ((changes as Json).cardnumber === mobileAccessCardNumber && ageOf(user) < mobileAccessMinimumAge) {
      return v1Error(422, 'The member is too young for mobile access', 'too_young_for_mobile_access');
    }
    for (const key of changeableFields) {
      const value = (changes as Json)[key];
      if (typeof value === 'string') user[key] = value;
    }
    return data(user);
  });

  routes.v1.get('/v1/user/:id/contracts', (context) => {
    const user = ownUser(context, context.params.id);
    return user instanceof Response ? user : data(contractsOf(context.state, user.id as number));
  });

  routes.v1.get('/v1/user/:id/contracts/:contractId', (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    const contract = ownContract(context, context.params.contractId);
    return contract instanceof Response ? contract : json(200, contract);
  });

  routes.v1.get('/v1/user/:id/contracts/:contractId/request_resign_data', (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    const contract = ownContract(context, context.params.contractId);
    if (contract instanceof Response) return contract;
    const resignDate = context.url.searchParams.get('resign_date') ?? '';
    if (!dateOnly.test(resignDate)) return v1Error(422, 'resign_date must be a date', 'invalid_date');
    const { end, bound } = resignationEnd(contract, DateTime.fromISO(resignDate, { zone: serviceZone }));
    return json(200, {
      contract_id: contract.id,
      contract_end_date: wireDate(end),
      is_bound: bound,
      compensation_days_before: 0,
      compensation_days_used: 0,
      compensation_days_rest: 0,
      last_invoice_due_date: wireDate(end.startOf('month').plus({ days: 14 })),
    });
  });

  routes.v1.get('/v1/categories/type/CONTRACTRESIGN', ({ state }) => data(state.resignReasons));

  routes.v1.post('/v1/user/contracts/:contractId/register_resign', async (context) => {
    const contract = ownContract(context, context.params.contractId);
    if (contract instanceof Response) return contract;
    const resignation = (await readJsonBody(context.request))?.resignation as Json | undefined;
    const recurring = contract.recurring_contract as Json | null;
    if (!recurring) return v1Error(422, 'Only a running contract can be cancelled', 'not_recurring');
    if (recurring.resign_date) return v1Error(422, 'The contract is already cancelled', 'already_resigned');
    const reason = context.state.resignReasons.find((r) => r.id === resignation?.resign_category_id);
    const [resignDate, endDate] = [resignation?.resign_date, resignation?.contract_end_date];
    if (!reason || typeof resignDate !== 'string' || !dateOnly.test(resignDate)) {
      return v1Error(422, 'The cancellation is incomplete', 'invalid_resignation');
    }
    if (typeof endDate !== 'string' || !dateOnly.test(endDate)) {
      return v1Error(422, 'The cancellation is incomplete', 'invalid_resignation');
    }
    recurring.resign_date = `${resignDate}T00:00:00`;
    recurring.resign_reason_id = reason.id;
    contract.contract_end_date = `${endDate}T00:00:00`;
    return data({ contract_id: contract.id, resign_date: resignDate }, 201);
  });

  routes.v1.get('/v1/user/:id/contracts/:contractId/group_contract_members', (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    if (context.url.searchParams.get('company_id') !== String(context.session.companyId)) {
      return v1Error(403, 'The company does not match the token', 'wrong_company');
    }
    const participants = contractParticipants(context.state, Number(context.params.contractId));
    if (!participants.includes(user.id as number)) return v1Error(404, 'No such contract', 'not_found');
    const members = participants.flatMap((id) => {
      const member = userById(context.state, id);
      return member ? [groupMember(member)] : [];
    });
    return data(members);
  });

  routes.v1.get('/v1/user/:id/guardian_data', (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    if (context.url.searchParams.get('company_id') !== String(context.session.companyId)) {
      return v1Error(403, 'The company does not match the token', 'wrong_company');
    }
    const { state } = context;
    const linked = (ids: number[]) =>
      ids.flatMap((id) => {
        const found = userById(state, id);
        return found ? [guardianForm(found)] : [];
      });
    const children = linked(
      state.guardianLinks.filter((l) => l.guardianId === user.id).map((l) => l.childId),
    );
    const guardians = linked(
      state.guardianLinks.filter((l) => l.childId === user.id).map((l) => l.guardianId),
    );
    return json(200, { is_parent: children.length > 0, guardians, children });
  });

  routes.v1.get('/v1/user/:id/value_account_data', (context) => {
    const user = ownUser(context, context.params.id);
    return user instanceof Response ? user : data(context.state.valueAccounts.get(user.id as number) ?? []);
  });

  routes.v1.post('/v1/user/:id/upload_profile_image_tarvio', async (context) => {
    const user = ownUser(context, context.params.id);
    if (user instanceof Response) return user;
    const encoded = (await readJsonBody(context.request))?.image_b64;
    const bytes =
      typeof encoded === 'string' && /^[A-Za-z0-9+/]+={0,2}$/.test(encoded)
        ? new Uint8Array(Buffer.from(encoded, 'base64'))
        : new Uint8Array();
    const type = imageType(bytes);
    if (!type) return v1Error(422, 'The image must be a PNG or JPEG file', 'invalid_image');
    const path = `/profile_images/${user.id}-${Date.now()}.${type}`;
    context.state.files.set(path, { bytes, contentType: type === 'png' ? 'image/png' : 'image/jpeg' });
    const fileHost = context.url.host.replace(/^api\./, 'files.');
    const userData = typeof user.user_data === 'string' ? (JSON.parse(user.user_data) as Json) : {};
    user.user_data = JSON.stringify({
      ...userData,
      profile_image_url: `${context.url.protocol}//${fileHost}${path}`,
    });
    return data({ profile_image_url: `${context.url.protocol}//${fileHost}${path}` }, 201);
  });

  routes.webApp.get('/webapp/api/User/getBookings', ({ url, state, session }) => {
    const query = url.searchParams;
    const from = instant(query.get('from'));
    const to = query.has('to') ? instant(query.get('to')) : null;
    const limit = Number(query.get('limit') ?? 50);
    const offset = Number(query.get('offset') ?? 0);
    if (from === null || (query.has('to') && to === null) || !(limit >= 0) || !(offset >= 0)) {
      return webAppError(400, 'invalid_request', 1002, 'from, to, limit or offset is not valid');
    }
    const starts = (booking: Json) => instant((booking.class as Json).from as string) ?? 0;
    const bookings = (state.bookings.get(session.userId) ?? [])
      .filter((booking) => starts(booking) >= from && (to === null || starts(booking) <= to))
      .sort((a, b) => (query.get('sort') === 'desc' ? starts(b) - starts(a) : starts(a) - starts(b)));
    return json(200, { bookings: bookings.slice(offset, offset + limit) });
  });

  routes.webApp.get('/webapp/api/User/showups', ({ url, state, session }) => {
    const limit = Number(url.searchParams.get('limit') ?? 1000);
    const offset = Number(url.searchParams.get('offset') ?? 0);
    if (!(limit >= 0) || !(offset >= 0))
      return webAppError(400, 'invalid_request', 1002, 'limit or offset is not valid');
    const newestFirst = state.visits.get(session.userId) ?? [];
    const visits = url.searchParams.get('orderBy') === 'asc' ? [...newestFirst].reverse() : newestFirst;
    return json(200, { showups: visits.slice(offset, offset + limit) });
  });
};
