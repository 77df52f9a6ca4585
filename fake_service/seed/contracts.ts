/*
 * Builds the members' contracts and the list of cancellation reasons. Every date is a number of
 * whole days from today's midnight, so each contract stays in the same phase (running, bound or
 * ended) whenever the seed is made. Each contract starts from a full set of defaults and overrides
 * what differs. Related records are tied by ids repeated by hand, such as the shared contract 7001
 * and its link 501, so these must be changed together.
 */
import type { DateTime } from 'luxon';
import type { Json } from '../state';
import { seedUsers } from './users';
import { wireTime } from './time';

/**
 * Fills the keys a contract leaves out, mostly with null, so they still appear in the JSON. There
 * is no default id. The defaults place a contract at company 1, studio 10; one for another studio
 * must set the studio id and display name together, as neither is derived from the other.
 */
function contract(fields: Json): Json {
  return {
    is_access_contract: false,
    contract_number: null,
    active_status: true,
    chain_id: null,
    company_id: 1,
    studio_id: 10,
    studio_display_name: 'Demo Gym Sentrum',
    user_id: null,
    is_group: false,
    is_locked: false,
    group_max_members: null,
    sold_timestamp: null,
    contract_signed_date: null,
    contract_start_date: null,
    contract_end_date: null,
    contract_type_category_id: null,
    contract_type: null,
    punchcard_sold_punches: null,
    punchcard_used_punches: null,
    punchcard_remaining_punches: null,
    contract_grouping_category_id: null,
    punchcard_balance_id: null,
    contract_freeze_id: null,
    recurring_contract_id: null,
    contract_template: null,
    recurring_contract: null,
    group_contract: null,
    group_contract_members: null,
    ...fields,
  };
}

/**
 * The monthly price is null for an offering not paid by the month, such as the punch card.
 */
const template = (id: number, code: string, name: string, monthprice: number | null): Json => ({
  id,
  offering_code: code,
  offering_name: name,
  monthprice,
  gym_activity_id: null,
});

/**
 * Each member's contracts ("user/{id}/contracts"), by user id. Ola (1001) owns a shared
 * running contract that Kari (1002) is a member of, and has a punch card; Ola's user in the
 * second company is bound for twelve months; Per (1003) has cancelled.
 */
export function seedContracts(now: DateTime): Map<number, Json[]> {
  const users = seedUsers();
  // Null instead of undefined keeps the owner key in the JSON, since JSON.stringify drops
  // undefined values.
  const ola = users.find((user) => user.id === 1001) ?? null;
  const day = (days: number) => wireTime(now.startOf('day').plus({ days }));
  const groupStart = day(-400);

  // Ties a member to contract 7001 and its owner. The owner's contract lists the link under
  // group_contract_members, and the member's own contract carries it as group_contract.
  const sharedLink = (id: number, memberId: number): Json => ({
    id,
    member_id: memberId,
    owner: ola,
    contract_id: 7001,
    start_date: groupStart,
    end_date: null,
    active_status: true,
  });

  // The binding ran from day -400 to day -35, 365 days, so it is over while the contract goes on:
  // no end date and no resign date.
  const running = contract({
    id: 7001,
    is_access_contract: true,
    contract_number: 5001,
    user_id: 1001,
    is_group: true,
    group_max_members: 4,
    sold_timestamp: day(-402),
    contract_signed_date: day(-402),
    contract_start_date: groupStart,
    contract_type_category_id: 2,
    contract_type: 'Løpende',
    contract_grouping_category_id: 11,
    recurring_contract_id: 401,
    contract_template: template(301, 'FAM-LOP', 'Familie løpende', 749.0),
    recurring_contract: {
      id: 401,
      bound_from_date: groupStart,
      bound_to_date: day(-35),
      price_guarantee_to_date: day(-35),
      monthly_price: 749.0,
      resign_date: null,
      resign_reason_id: null,
    },
    group_contract_members: [sharedLink(501, 1002)],
  });

  // Sold, used and remaining punches are separate values and must add up: 10 - 6 = 4. It is valid
  // for 365 days, from day -60 to day 305, and has no recurring part.
  const punchCard = contract({
    id: 7002,
    contract_number: 5002,
    user_id: 1001,
    sold_timestamp: day(-60),
    contract_start_date: day(-60),
    contract_end_date: day(305),
    contract_type_category_id: 4,
    contract_type: 'Klippekort',
    punchcard_sold_punches: 10,
    punchcard_used_punches: 6,
    punchcard_remaining_punches: 4,
    contract_grouping_category_id: 12,
    punchcard_balance_id: 8802,
    contract_template: template(302, 'KLIPP-10', 'Klippekort 10 klipp', null),
  });

  // Uses the same link id, 501, and the same start day as the owner's list. It has no
  // recurring_contract of its own; that stays with the owner's contract.
  const karisShare = contract({
    id: 7003,
    is_access_contract: true,
    contract_number: 5003,
    studio_id: 11,
    studio_display_name: 'Demo Gym Lilleby',
    user_id: 1002,
    is_group: true,
    contract_start_date: groupStart,
    contract_type_category_id: 2,
    contract_type: 'Løpende',
    contract_grouping_category_id: 11,
    contract_template: template(301, 'FAM-LOP', 'Familie løpende', 749.0),
    group_contract: sharedLink(501, 1002),
  });

  // Bound from day -90 to day 275, 365 days, so the binding is still in force today.
  const bound = contract({
    id: 8001,
    is_access_contract: true,
    contract_number: 6001,
    chain_id: 7,
    company_id: 2,
    studio_id: 20,
    studio_display_name: 'Nordlys Tromsø',
    user_id: 2001,
    sold_timestamp: day(-90),
    contract_signed_date: day(-90),
    contract_start_date: day(-90),
    contract_end_date: day(275),
    contract_type_category_id: 3,
    contract_type: '12 måneder',
    contract_grouping_category_id: 21,
    recurring_contract_id: 402,
    contract_template: template(311, 'BIND-12', 'Bindingstid 12 måneder', 399.0),
    recurring_contract: {
      id: 402,
      bound_from_date: day(-90),
      bound_to_date: day(275),
      price_guarantee_to_date: day(275),
      monthly_price: 399.0,
      resign_date: null,
      resign_reason_id: null,
    },
  });

  // Resigned on day -61 and ended on day -30, well after the binding ran out on day -335. Reason 3
  // refers to an id in seedResignReasons.
  const cancelled = contract({
    id: 7010,
    contract_number: 5010,
    active_status: false,
    user_id: 1003,
    sold_timestamp: day(-700),
    contract_start_date: day(-700),
    contract_end_date: day(-30),
    contract_type_category_id: 2,
    contract_type: 'Løpende',
    recurring_contract_id: 410,
    contract_template: template(303, 'LOP', 'Trening løpende', 499.0),
    recurring_contract: {
      id: 410,
      bound_from_date: day(-700),
      bound_to_date: day(-335),
      price_guarantee_to_date: null,
      monthly_price: 499.0,
      resign_date: day(-61),
      resign_reason_id: 3,
    },
  });

  // The keys repeat the user_id inside each contract and must agree with it.
  return new Map([
    [1001, [running, punchCard]],
    [1002, [karisShare]],
    [2001, [bound]],
    [1003, [cancelled]],
  ]);
}

/** The reasons a member may give for a cancellation ("categories/type/CONTRACTRESIGN"). */
export function seedResignReasons(): Json[] {
  const reason = (id: number, name: string, showOnline: unknown): Json => ({
    id,
    name,
    type: 'CONTRACTRESIGN',
    show_online: showOnline,
  });
  // The last reason carries the number 1 where the others have a boolean, which is why showOnline
  // is typed unknown. A strict comparison with true would miss it.
  return [
    reason(1, 'Flytter', true),
    reason(2, 'Økonomi', true),
    reason(3, 'Skade eller sykdom', true),
    reason(4, 'Misfornøyd med tilbudet', true),
    reason(5, 'Overført til annen avdeling', false),
    reason(6, 'Annet', 1),
  ];
}
