import { Contract, ContractTemplate, GroupContract, RecurringContract } from './contract';
import { ResignData, ResignReason } from './resign';

const owner = { id: 1001, company_id: 1, firstname: 'Ola', lastname: 'Nordmann', phone: '+4791234567' };

const memberLink = {
  id: 501,
  member_id: '1002',
  owner,
  contract_id: 7001,
  start_date: '2023-01-15',
  end_date: null,
  active_status: 1,
};

const recurringJson = {
  id: 401,
  bound_from_date: '2023-01-15',
  bound_to_date: '2024-01-15T00:00:00',
  price_guarantee_to_date: null,
  monthly_price: '749.00',
  resign_date: null,
  resign_reason_id: null,
};

/** A shared running contract as the contract list sends it, without its template. */
const contractJson = {
  id: '7001',
  is_access_contract: true,
  contract_number: 5001,
  active_status: 1,
  chain_id: null,
  company_id: 1,
  studio_id: 10,
  studio_display_name: 'Demo Gym Sentrum',
  user_id: 1001,
  is_group: 'true',
  is_locked: false,
  group_max_members: 4,
  sold_timestamp: '2023-01-13 12:14:00',
  contract_signed_date: '2023-01-13T12:14:00Z',
  contract_start_date: '2023-01-15',
  contract_end_date: null,
  contract_type_category_id: 2,
  contract_type: 'Løpende',
  punchcard_sold_punches: null,
  punchcard_used_punches: null,
  punchcard_remaining_punches: null,
  contract_grouping_category_id: 11,
  punchcard_balance_id: null,
  contract_freeze_id: null,
  recurring_contract_id: 401,
  contract_template: null,
  recurring_contract: recurringJson,
  group_contract: null,
  group_contract_members: [memberLink],
};

const template = { id: 301, offering_code: 'FAM-LOP', offering_name: 'Familie løpende', monthprice: 749 };

const resignJson = {
  contract_id: 7001,
  contract_end_date: '2024-05-31',
  is_bound: false,
  compensation_days_before: 30,
  compensation_days_used: -3,
  compensation_days_rest: 27,
  last_invoice_due_date: '2024-05-01T00:00:00',
};

const roundTrip = <T>(fromJson: (json: unknown) => T, record: T & { toJson(): unknown }) =>
  fromJson(JSON.parse(JSON.stringify(record.toJson())));

describe('Contract', () => {
  test.each([
    ['with recurring terms and members', contractJson],
    ['without nested records', { ...contractJson, recurring_contract: null, group_contract_members: null }],
    [
      'of a member of a shared contract',
      { ...contractJson, group_contract_members: null, group_contract: memberLink },
    ],
  ])('a contract %s reads back equal from its toJson', (_name, json) => {
    const contract = Contract.fromJson(json);
    expect(roundTrip(Contract.fromJson, contract).equals(contract)).toBe(true);
  });

  test('writes all 29 keys, each from its own field', () => {
    const json = Contract.fromJson({
      ...contractJson,
      contract_type_category_id: 2,
      contract_grouping_category_id: 11,
      punchcard_sold_punches: 10,
      punchcard_used_punches: 6,
      punchcard_remaining_punches: 4,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(json).toMatchObject({
      id: 7001,
      active_status: true,
      is_group: true,
      contract_type_category_id: 2,
      contract_grouping_category_id: 11,
      punchcard_sold_punches: 10,
      punchcard_used_punches: 6,
      punchcard_remaining_punches: 4,
      sold_timestamp: '2023-01-13T12:14:00.000',
      contract_signed_date: '2023-01-13T12:14:00.000Z',
      contract_template: null,
      recurring_contract: { id: 401, monthly_price: 749, bound_from_date: '2023-01-15T00:00:00.000' },
    });
  });

  test('reads its nested records', () => {
    const contract = Contract.fromJson({ ...contractJson, contract_template: template });
    expect(contract.contractTemplate?.offeringName).toBe('Familie løpende');
    expect(contract.recurringContract?.monthlyPrice).toBe(749);
    expect(contract.groupContractMembers?.[0]).toMatchObject({ memberId: 1002, activeStatus: true });
    expect(contract.groupContractMembers?.[0].owner?.firstname).toBe('Ola');
  });

  test('two contracts read separately with a template are never equal', () => {
    const json = { ...contractJson, contract_template: template };
    expect(Contract.fromJson(json).equals(Contract.fromJson(json))).toBe(false);
    expect(ContractTemplate.fromJson(template).toJson()).toEqual({ ...template, gym_activity_id: null });
  });

  test.each([
    ['"recurring_contract" is {}', { recurring_contract: {} }, /"recurring_contract"/],
    ['"contract_template" is text', { contract_template: 'FAM-LOP' }, /"contract_template"/],
    [
      '"group_contract_members" is an object',
      { group_contract_members: memberLink },
      /"group_contract_members"/,
    ],
    ['a member is no object', { group_contract_members: [501] }, /"group_contract_members"/],
    [
      "a member's owner is no object",
      { group_contract_members: [{ ...memberLink, owner: 1001 }] },
      /"owner"/,
    ],
    ['"id" is missing', { id: undefined }, /Contract: "id"/],
    ['"id" is "12.5"', { id: '12.5' }, /Contract: "id"/],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => Contract.fromJson({ ...contractJson, ...changes })).toThrow(message);
  });

  test('unreadable optional values and absent nested records are none', () => {
    const contract = Contract.fromJson({
      id: 7001,
      contract_number: 'A-5001',
      is_locked: 'locked',
      contract_end_date: 'never',
    });
    expect(contract).toMatchObject({
      contractNumber: null,
      isLocked: false,
      contractEndDate: null,
      recurringContract: null,
      groupContractMembers: null,
    });
  });

  test('the contract list reads every element, and fails on one that is no object', () => {
    expect(Contract.fromJsonList([contractJson, { id: 7002 }]).map((c) => c.id)).toEqual([7001, 7002]);
    expect(() => Contract.fromJsonList([contractJson, 'x'])).toThrow(/\[1\]/);
  });

  test('text forms', () => {
    const member = Contract.fromJson(contractJson);
    expect(String(member)).toBe(
      'Contract(id: 7001, contractNumber: 5001, activeStatus: true, contractType: Løpende, groupContract: null, groupContractMembers: 1)',
    );
    expect(String(Contract.fromJson({ id: 7003, group_contract: memberLink }))).toBe(
      'Contract(id: 7003, contractNumber: null, activeStatus: null, contractType: null, ' +
        'groupContract: GroupContract(member_id: 1002, owner: 1001), groupContractMembers: null)',
    );
  });
});

describe('nested readers', () => {
  test('tryFromJson gives none for null and reads anything else', () => {
    expect(ContractTemplate.tryFromJson(null)).toBeNull();
    expect(RecurringContract.tryFromJson(null)).toBeNull();
    expect(GroupContract.tryFromJson(undefined)).toBeNull();
    expect(GroupContract.tryFromJsonList(null)).toBeNull();
    expect(GroupContract.tryToJsonList(null)).toBeNull();
    expect(() => RecurringContract.tryFromJson({})).toThrow(/RecurringContract: "id"/);
    const members = GroupContract.tryFromJsonList([memberLink])!;
    expect(GroupContract.tryToJsonList(members)).toEqual([
      {
        ...memberLink,
        member_id: 1002,
        active_status: true,
        start_date: '2023-01-15T00:00:00.000',
        owner: expect.objectContaining({ id: 1001 }),
      },
    ]);
  });

  test('a group contract without an owner has none', () => {
    expect(GroupContract.fromJson({ member_id: 1002 }).owner).toBeNull();
  });
});

describe('cancellation records', () => {
  test('reads the resignation data, negative days included', () => {
    const data = ResignData.fromJson(resignJson);
    expect(data).toMatchObject({ contractId: 7001, isBound: false, compensationDaysUsed: -3 });
    expect(data.contractEndDate.toISODate()).toBe('2024-05-31');
    expect(
      ResignData.fromJson({ ...resignJson, last_invoice_due_date: undefined }).lastInvoiceDueDate,
    ).toBeNull();
    expect(ResignData.fromJson(resignJson).equals(ResignData.fromJson({ ...resignJson }))).toBe(true);
  });

  test.each([
    ['without "is_bound"', { is_bound: undefined }, /"is_bound"/],
    ['with "is_bound" 1', { is_bound: 1 }, /"is_bound"/],
    ['with "contract_id" as text', { contract_id: '7001' }, /"contract_id"/],
    ['with a fractional day count', { compensation_days_rest: 2.5 }, /"compensation_days_rest"/],
    ['with an end date that is no date', { contract_end_date: 'snart' }, /"contract_end_date"/],
    ['with an end date in epoch milliseconds', { contract_end_date: 1717106400000 }, /"contract_end_date"/],
    [
      'with a last due date that is no date',
      { last_invoice_due_date: '31.05.2024' },
      /"last_invoice_due_date"/,
    ],
  ])('the resignation data fails %s', (_name, changes, message) => {
    expect(() => ResignData.fromJson({ ...resignJson, ...changes })).toThrow(message);
  });

  test('a reason needs an integer id and a text name', () => {
    expect(ResignReason.fromJson({ id: 3, name: 'Skade eller sykdom', show_online: true })).toMatchObject({
      id: 3,
      name: 'Skade eller sykdom',
    });
    expect(() => ResignReason.fromJson({ id: 3 })).toThrow(/"name"/);
    expect(() => ResignReason.fromJson({ id: '3', name: 'Annet' })).toThrow(/"id"/);
  });
});
