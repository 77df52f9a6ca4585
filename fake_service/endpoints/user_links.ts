import type { FakeState, Json } from '../state';

/** A contract of any user, by its id. */
export function contractById(
  state: FakeState,
  contractId: number,
): { ownerId: number; contract: Json } | null {
  for (const [ownerId, contracts] of state.contracts) {
    const contract = contracts.find((candidate) => candidate.id === contractId);
    if (contract) return { ownerId, contract };
  }
  return null;
}

/** The members of a shared contract (its owner first), or of the shared contract that `contractId` is a share of. */
export function contractParticipants(state: FakeState, contractId: number): number[] {
  const found = contractById(state, contractId);
  if (!found) return [];
  const share = found.contract.group_contract as Json | null;
  if (share && typeof share.contract_id === 'number' && share.contract_id !== contractId) {
    return contractParticipants(state, share.contract_id);
  }
  const links = (found.contract.group_contract_members as Json[] | null) ?? [];
  return [found.ownerId, ...links.map((link) => link.member_id as number)];
}

/** Whether one of the two users is the other's guardian. */
export function isGuardianOf(state: FakeState, a: number, b: number): boolean {
  return state.guardianLinks.some(
    (link) => (link.guardianId === a && link.childId === b) || (link.guardianId === b && link.childId === a),
  );
}
