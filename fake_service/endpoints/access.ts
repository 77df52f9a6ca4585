import type { DateTime } from 'luxon';
import { data, json, readJsonBody, v1Error } from '../http';
import type { EndpointModule, V1Context } from '../service';
import { userById, type FakeState, type Json, type Session } from '../state';
import { ownUser } from './own_user';
import { seedEmergencyCodes, unreachableDoorId } from '../seed/door_access';
import { serviceNow, wireTime } from '../seed/time';

/** A door opened from a phone stays closed to the same member's next entry for this long. */
const passbackMillis = 5000;
/** How long a locker is held once the member locks it. */
const rentalHours = 12;

/** What the service remembers of door openings: the last one per member and door. */
const openings = new WeakMap<FakeState, Map<string, number>>();

function openingsOf(state: FakeState): Map<string, number> {
  let map = openings.get(state);
  if (!map) openings.set(state, (map = new Map()));
  return map;
}

/** A refusal of a door opening, in the "error" object the app reads. */
function doorRefusal(status: number, code: string, message: string): Response {
  return v1Error(status, message, code);
}

/** An id sent as decimal text (as the app sends ids) or as a number; null otherwise. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** An id sent in a body as the app sends ids: decimal text. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function hasAccess(user: Json, door: Json): boolean {
  return user.status === 'active' && user.company_id === door.company_id;
}

function companyStudio(context: V1Context, id: unknown): Json | undefined {
  return context.state.studios.find(
    (studio) => studio.id === idOf(id) && studio.company_id === context.session.companyId,
  );
}

/** A locker of one of the company's studios. */
function companyLock(state: FakeState, companyId: number, lockId: number): Json | undefined {
  for (const [studioId, locks] of state.locks) {
    if (state.studios.find((studio) => studio.id === studioId)?.company_id !== companyId) continue;
    const lock = locks.find((candidate) => candidate.id === lockId);
    if (lock) return lock;
  }
  return undefined;
}

function saveUserLock(state: FakeState, session: Session, body: Json, now: DateTime): Response {
  const { userId, companyId } = session;
  const code = body.code;
  if (typeof code !== 'string' || !/^\d{4}$/.test(code)) {
    return v1Error(422, 'The code must be four digits', 'invalid_code');
  }
  const lockId = body.lock_id === undefined || body.lock_id === null ? null : idOf(body.lock_id);
  if (lockId === null && body.lock_id !== undefined && body.lock_id !== null) {
    return v1Error(422, '"lock_id" must be a locker id', 'invalid_lock');
  }
  let lock: Json | null = null;
  if (lockId !== null) {
    lock = companyLock(state, companyId, lockId) ?? null;
    if (!lock) return v1Error(404, 'The locker does not exist', 'not_found');
    const holder = [...state.userLocks].find(([id, record]) => id !== userId && record.lock_id === lockId);
    if (holder) return v1Error(409, 'The locker is taken', 'lock_taken');
  }
  const held = state.userLocks.get(userId);
  const nextId = Math.max(900, ...[...state.userLocks.values()].map((record) => record.id as number)) + 1;
  const keepsLock = held !== undefined && held.lock_id === lockId;
  const record: Json = {
    id: held?.id ?? nextId,
    code,
    lock_id: lockId,
    rental_expiry_time:
      lockId === null
        ? null
        : keepsLock
          ? held.rental_expiry_time
          : wireTime(now.plus({ hours: rentalHours })),
    last_modified_datetime: wireTime(now),
    lock,
  };
  state.userLocks.set(userId, record);
  return data(record);
}

/** Doors found by beacon, door opening, emergency codes, lockers and the personal locker code. */
export function accessEndpoints(): EndpointModule {
  return (routes) => {
    routes.v1.get('/v1/orsik/doors', ({ state, session, url }) => {
      const uuid = url.searchParams.get('ibeacon_uuid') ?? '';
      const [major, minor] = ['ibeacon_major', 'ibeacon_minor'].map((key) => idOf(url.searchParams.get(key)));
      if (!uuid || major === null || minor === null) {
        return v1Error(400, 'A beacon needs its uuid, major and minor', 'invalid_request');
      }
      const beacon = state.beacons.find(
        (b) => b.uuid.toLowerCase() === uuid.toLowerCase() && b.major === major && b.minor === minor,
      );
      const doors = state.doors.filter((door) => beacon?.doorIds.includes(door.id as number));
      const user = userById(state, session.userId);
      if (doors.length > 0 && (!user || !doors.some((door) => hasAccess(user, door)))) {
        return v1Error(422, 'No access to these doors', 'no_access');
      }
      return data(user ? doors.filter((door) => hasAccess(user, door)) : []);
    });

    routes.v1.post('/v1/orsik/access_with_phone', async (context) => {
      const { state, session } = context;
      const body = (await readJsonBody(context.request)) ?? {};
      const user = ownUser(context, textOf(body.user_id));
      if (user instanceof Response) return user;
      const door = state.doors.find((d) => d.id === idOf(body.door_id));
      const studio = companyStudio(context, body.studio_id);
      if (!door || !studio || typeof body.device_id !== 'string' || typeof body.visit !== 'boolean') {
        return doorRefusal(400, 'invalid_request', 'Unknown door, studio or device');
      }
      if (!hasAccess(user, door)) return doorRefusal(403, 'unauthorized', 'No access');
      if (state.deviceIds.get(session.userId) !== body.device_id) {
        return doorRefusal(403, 'unauthorized', 'Device id is not valid');
      }
      const now = serviceNow();
      if (body.visit) {
        const visits = state.visits.get(session.userId) ?? [];
        const nextId =
          Math.max(0, ...[...state.visits.values()].flat().map((visit) => visit.id as number)) + 1;
        visits.unshift({
          id: nextId,
          studioId: studio.id,
          studioName: studio.name,
          timestamp: wireTime(now),
        });
        state.visits.set(session.userId, visits);
        return data({ success: true });
      }
      if (door.is_valid !== true) return doorRefusal(403, 'unauthorized', 'Door is not active');
      if (door.id === unreachableDoorId)
        return doorRefusal(503, 'healthcheck', 'Door controller is not responding');
      const key = `${session.userId}:${door.id}`;
      const last = openingsOf(state).get(key);
      if (last !== undefined && now.toMillis() - last < passbackMillis) {
        return doorRefusal(403, 'passback', 'The door was opened moments ago');
      }
      openingsOf(state).set(key, now.toMillis());
      return data({ success: true });
    });

    routes.v1.post('/v1/orsik/emergency_code_with_phone', async (context) => {
      const { state, session } = context;
      const body = (await readJsonBody(context.request)) ?? {};
      const user = ownUser(context, textOf(body.user_id));
      if (user instanceof Response) return user;
      const door = state.doors.find((d) => d.id === idOf(body.door_id));
      if (!door || door.studio_id !== idOf(body.studio_id) || !hasAccess(user, door)) {
        return v1Error(404, 'Unknown door', 'not_found');
      }
      if (state.deviceIds.get(session.userId) !== body.device_id) {
        return v1Error(403, 'Device id is not valid', 'unauthorized');
      }
      const code = seedEmergencyCodes().get(door.id as number);
      return code === undefined
        ? v1Error(404, 'The door has no emergency code', 'no_code')
        : json(200, { code });
    });

    routes.v1.get('/v1/studios/:id/locks', (context) => {
      const studio = companyStudio(context, context.params.id);
      if (!studio) return v1Error(404, 'Unknown studio', 'not_found');
      return data(context.state.locks.get(studio.id as number) ?? []);
    });

    routes.v1.get('/v1/users/:id/code', (context) => {
      const user = ownUser(context, context.params.id);
      if (user instanceof Response) return user;
      const record = context.state.userLocks.get(context.session.userId);
      return record ? data(record) : v1Error(404, 'The user has no code yet', 'not_found');
    });

    routes.v1.post('/v1/users/:id/code', async (context) => {
      const user = ownUser(context, context.params.id);
      if (user instanceof Response) return user;
      const body = await readJsonBody(context.request);
      if (!body) return v1Error(400, 'The body must be a code record', 'invalid_request');
      return saveUserLock(context.state, context.session, body, serviceNow());
    });

    routes.v1.post('/v1/locks/:id/release_lock_code', ({ state, session, params }) => {
      const record = state.userLocks.get(session.userId);
      if (!record || record.lock_id === null || record.lock_id !== idOf(params.id)) {
        return v1Error(404, 'The user does not hold this locker', 'not_held');
      }
      const released: Json = {
        ...record,
        lock_id: null,
        rental_expiry_time: null,
        last_modified_datetime: wireTime(serviceNow()),
        lock: null,
      };
      state.userLocks.set(session.userId, released);
      return data(released);
    });
  };
}
