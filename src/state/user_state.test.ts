import { DateTime } from 'luxon';
import { Contract } from '../models/contract';
import { User } from '../models/user';
import { UserState } from './user_state';

const user = User.fromJson({ id: 1001, firstname: 'Ola', lastname: 'Nordmann' });
const inYears = (years: number) => DateTime.now().plus({ years }).toISO();

function contract(id: number, fields: Record<string, unknown> = {}): Contract {
  return Contract.fromJson({ id, active_status: true, ...fields });
}

describe('UserState', () => {
  test.each([
    {
      case: 'the access contract wins over longer-running ones',
      contracts: [
        contract(1),
        contract(2, { contract_end_date: inYears(1), is_access_contract: true }),
        contract(3, { contract_end_date: inYears(2) }),
      ],
      current: 2,
    },
    {
      case: 'without an access contract the open-ended one',
      contracts: [contract(1, { contract_end_date: inYears(2) }), contract(2), contract(3)],
      current: 2,
    },
    {
      case: 'without open-ended ones the one ending last',
      contracts: [
        contract(1, { contract_end_date: inYears(1) }),
        contract(2, { contract_end_date: inYears(3) }),
      ],
      current: 2,
    },
    {
      case: 'the one ending last, given first',
      contracts: [
        contract(2, { contract_end_date: inYears(3) }),
        contract(1, { contract_end_date: inYears(1) }),
      ],
      current: 2,
    },
    {
      case: 'the access contract ending last, whichever order they come in',
      contracts: [
        contract(1, { contract_end_date: inYears(1), is_access_contract: true }),
        contract(2, { contract_end_date: inYears(3), is_access_contract: true }),
      ],
      current: 2,
    },
    {
      case: 'the access contract ending last, given first',
      contracts: [
        contract(2, { contract_end_date: inYears(3), is_access_contract: true }),
        contract(1, { contract_end_date: inYears(1), is_access_contract: true }),
      ],
      current: 2,
    },
    {
      case: 'inactive contracts never count',
      contracts: [contract(1, { active_status: false, is_access_contract: true }), contract(2)],
      current: 2,
    },
  ])('current contract: $case', ({ contracts, current }) => {
    expect(new UserState(user, contracts).activeContract?.id).toBe(current);
  });

  test('the order of open-ended and dated contracts', () => {
    const state = new UserState(user, [
      contract(1),
      contract(2, { contract_end_date: inYears(1), is_access_contract: true }),
      contract(3, { contract_end_date: inYears(2) }),
    ]);
    expect(state.activeContracts.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(state.activeContract?.id).toBe(2);
  });

  test('without active contracts there is no current one, nothing locked, no group members', () => {
    const state = new UserState(user, [contract(1, { active_status: false, is_locked: true })]);
    expect(state.activeContract).toBeNull();
    expect(state.isLocked).toBe(false);
    expect(state.canSelectGroupContractUser).toBe(false);
  });

  test('a locked active contract locks the user', () => {
    expect(new UserState(user, [contract(1), contract(2, { is_locked: true })]).isLocked).toBe(true);
  });

  test('group members of the current contract can be chosen', () => {
    const members = [{ id: 9, member_id: 1002 }];
    expect(
      new UserState(user, [contract(1, { group_contract_members: members })]).canSelectGroupContractUser,
    ).toBe(true);
    expect(
      new UserState(user, [contract(1, { group_contract_members: [] })]).canSelectGroupContractUser,
    ).toBe(false);
  });

  test.each([
    ['absent', {}],
    ['null', { group_contract_members: null }],
  ])('a current contract whose group members are %s offers no choice', (_, fields) => {
    const state = new UserState(user, [contract(1, { contract_end_date: inYears(1), ...fields })]);
    expect(state.activeContract?.id).toBe(1);
    expect(state.canSelectGroupContractUser).toBe(false);
  });

  test('setUser notifies', () => {
    const state = new UserState(user, []);
    const listener = vi.fn();
    state.addListener(listener);
    state.setUser(User.fromJson({ id: 1001, firstname: 'Kari' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.user.firstname).toBe('Kari');
  });
});
