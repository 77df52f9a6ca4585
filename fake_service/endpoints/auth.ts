/*
 * Signs users in and hands out tokens, which are the keys of the session map in the shared state.
 * The phone route takes three calls in order: the first stores a challenge and puts its code in
 * the SMS outbox, the second marks the challenge verified when id, token and code agree, and the
 * third trades it for a token in one company. A staff token sent as the phone number skips those
 * steps and becomes a session key itself. Password sign-in and switching to a linked user end in
 * the same token issuing, and device registration keeps its counts per user id.
 */
import { json, readJsonBody, v1Error } from '../http';
import type { EndpointModule } from '../service';
import { companyById, userById, type FakeState, type Json, type Session } from '../state';
import { seedLogins } from '../seed/logins';
import { seedStaffTokens } from '../seed/staff_tokens';
import { contractParticipants, isGuardianOf } from './user_links';
import { ownUser } from './own_user';

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

function smsCode(): string {
  // The code is text, so leading zeros survive: 42 is sent and compared as "0042".
  return String(crypto.getRandomValues(new Uint32Array(1))[0] % 10000).padStart(4, '0');
}

/** A new API token for the user in their company. */
function issueToken(state: FakeState, user: Json): string {
  // The session fixes both user and company, so a person with memberships in two companies needs a
  // token for each.
  const session: Session = {
    token: randomHex(20),
    userId: user.id as number,
    companyId: user.company_id as number,
  };
  state.sessions.set(session.token, session);
  return session.token;
}

/** The users of a phone number and their companies, position by position. */
function membershipsOf(state: FakeState, users: Json[]): { users: Json[]; companies: Json[] } {
  // A user whose company is not found is dropped before the split, which keeps both lists equally
  // long: users[i] belongs to companies[i].
  const found = users.flatMap((user) => {
    const company = companyById(state, user.company_id as number);
    return company ? [{ user, company }] : [];
  });
  return { users: found.map(({ user }) => user), companies: found.map(({ company }) => company) };
}

const noChallengeMatch = () => v1Error(422, 'The code does not match', 'no_challenge_match');

/** Sign-in: the SMS challenge and its token exchange, staff tokens, user name and password. */
/** How often a member may move to another phone before the studio has to help. */
const deviceChangeLimit = 3;

export function authEndpoints(log: (line: string) => void): EndpointModule {
  return (routes) => {
    // Starts an SMS challenge, or (a staff token in place of the number) signs staff in.
    routes.v1Public.post('/v1/auth_challenges', async ({ request, state }) => {
      const body = await readJsonBody(request);
      // Spaces are removed because the number is compared as exact text below; a value that is not
      // text counts as no number.
      const phone = typeof body?.phone === 'string' ? body.phone.replaceAll(' ', '') : '';
      const staff = seedStaffTokens().find((entry) => entry.token === phone);
      if (staff) {
        // The staff entry itself serves as the session, under its fixed token, so signing in again
        // sets the same key instead of adding a session.
        state.sessions.set(staff.token, staff);
        const user = userById(state, staff.userId);
        return json(200, membershipsOf(state, user ? [user] : []));
      }
      // Must stay after the staff check: a request with "for_admin" that got this far carried no
      // known staff token, and no SMS is sent for it.
      if (body?.for_admin !== undefined) return v1Error(401, 'The token is invalid', 'invalid_token');

      const users = state.users.filter((user) => user.phone === phone);
      // The test for an empty number keeps it from matching a user stored with an empty phone.
      if (!phone || users.length === 0) {
        return v1Error(404, 'No memberships found for this phone number', 'no_memberships');
      }
      const challenge = { id: randomHex(8), token: randomHex(16), phone, code: smsCode(), verified: false };
      state.authChallenges.set(challenge.id, challenge);
      state.smsOutbox.push({ phone, code: challenge.code, at: new Date() });
      log(`[sms] to ${phone}: ${challenge.code}`);
      return json(201, { id: challenge.id, token: challenge.token });
    });

    // The code from the SMS: answers the number's users and their companies.
    routes.v1Public.patch('/v1/auth_challenges/:id', async ({ request, state, params }) => {
      const body = await readJsonBody(request);
      const challenge = state.authChallenges.get(params.id);
      // Unknown id, wrong token and wrong code share one answer, so the caller can't tell which of
      // them failed.
      if (!challenge || body?.token !== challenge.token || body?.code !== challenge.code) {
        return noChallengeMatch();
      }
      challenge.verified = true;
      return json(
        200,
        membershipsOf(
          state,
          state.users.filter((user) => user.phone === challenge.phone),
        ),
      );
    });

    // Exchanges a verified challenge for the API token of one company; none without a membership there.
    routes.v1Public.post('/v1/auth_challenges/authenticate', async ({ request, state }) => {
      const body = await readJsonBody(request);
      // Challenges are keyed by id, but this call brings the challenge token, hence the walk
      // through the values.
      const challenge = [...state.authChallenges.values()].find((c) => c.token === body?.auth_token);
      if (!challenge?.verified) return noChallengeMatch();
      const companyId = Number(request.headers.get('x-hestaval-company-id'));
      const user = state.users.find((u) => u.phone === challenge.phone && u.company_id === companyId);
      // Having no membership in the company is not an error here: the status stays 200 and the
      // token is null.
      return json(200, { token: user ? issueToken(state, user) : null });
    });

    routes.v1Public.post('/v1/user_tokens', async ({ request, state }) => {
      const body = await readJsonBody(request);
      const login = seedLogins().find((l) => l.username === body?.username && l.password === body?.password);
      const user = login ? userById(state, login.userId) : undefined;
      // A login whose user is no longer in the state gets the same answer as a wrong password.
      if (!user) return v1Error(401, 'Wrong user name or password', 'invalid_credentials');
      if (user.active !== true && body?.allow_non_active_sign_in !== true) {
        return v1Error(403, 'The user is not active', 'user_not_active');
      }
      const company = companyById(state, user.company_id as number) ?? null;
      return json(201, { data: { token: issueToken(state, user), user: { ...user, company } } });
    });

    routes.v1.get('/v1/studios', ({ state, session }) =>
      json(200, { data: state.studios.filter((studio) => studio.company_id === session.companyId) }),
    );

    // A token to act as a child, a guardian, or another member of a shared contract.
    routes.v1.get('/v1/auth_challenges/change_contract_user/:id', ({ state, session, params, url }) => {
      const target = state.users.find(
        (u) => String(u.id) === params.id && u.company_id === session.companyId,
      );
      const contractId = url.searchParams.get('contract_id');
      // Three links are accepted: the user themselves, a child or guardian as isGuardianOf
      // decides, or a contract that lists both users. One participant out of two is not enough,
      // and without "contract_id" the contract is not looked at.
      const linked =
        target !== undefined &&
        (target.id === session.userId ||
          isGuardianOf(state, session.userId, target.id as number) ||
          (contractId !== null &&
            [session.userId, target.id].every((id) =>
              contractParticipants(state, Number(contractId)).includes(id as number),
            )));
      if (!target || !linked) return v1Error(403, 'The user can not be chosen', 'forbidden');
      // The new session belongs to the target, so requests with this token run as that user; the
      // caller's own session stays in place.
      return json(200, { token: issueToken(state, target) });
    });

    routes.v1.post('/v1//app/user/:id/update_udid', async (context) => {
      const user = ownUser(context, context.params.id);
      // ownUser returns either the user or a finished refusal, so the type check has to come
      // before the user is used.
      if (user instanceof Response) return user;
      const udid = (await readJsonBody(context.request))?.udid;
      if (typeof udid !== 'string' || !udid)
        return v1Error(422, 'A device identifier is required', 'invalid_udid');
      const { deviceIds, deviceChanges } = context.state;
      const { userId } = context.session;
      const registered = deviceIds.get(userId);
      // The first device and a repeat of the current one are free. Starting from A, moves to B, C
      // and D raise the count to 3, and a fourth move is refused.
      if (registered !== undefined && registered !== udid) {
        const changes = deviceChanges.get(userId) ?? 0;
        if (changes >= deviceChangeLimit) return json(403, { error: 'Too many changes' });
        deviceChanges.set(userId, changes + 1);
      }
      // Stored after the limit check, so a refused move leaves the earlier device registered.
      deviceIds.set(userId, udid);
      return json(200, { data: { id: user.id, udid } });
    });
  };
}
