import type { DateTime } from 'luxon';
import {
  parseInt,
  serializeDateTime,
  tryParseBool,
  tryParseDouble,
  tryParseInt,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { castList, castObject, plainRecord, readList, readRecord, valueRecord, type Json } from './record';
import { User } from './user';

interface ContractTemplateFields {
  id: number;
  offeringCode: string | null;
  offeringName: string | null;
  monthprice: number | null;
  gymActivityId: number | null;
}

/** The offering a contract was sold from. Two templates are equal only when they are the same. */
export class ContractTemplate extends plainRecord<ContractTemplateFields>() {
  static fromJson(json: unknown): ContractTemplate {
    return readRecord(
      'ContractTemplate',
      json,
      (r) =>
        new ContractTemplate({
          id: r.required('id', parseInt),
          offeringCode: r.optional('offering_code', tryParseString),
          offeringName: r.optional('offering_name', tryParseString),
          monthprice: r.optional('monthprice', tryParseDouble),
          gymActivityId: r.optional('gym_activity_id', tryParseInt),
        }),
    );
  }

  static tryFromJson(value: unknown): ContractTemplate | null {
    return value === null || value === undefined ? null : ContractTemplate.fromJson(value);
  }

  toJson(): Json {
    return {
      id: this.id,
      offering_code: this.offeringCode,
      offering_name: this.offeringName,
      monthprice: this.monthprice,
      gym_activity_id: this.gymActivityId,
    };
  }
}

interface RecurringContractFields {
  id: number;
  boundFromDate: DateTime | null;
  boundToDate: DateTime | null;
  priceGuaranteeToDate: DateTime | null;
  monthlyPrice: number | null;
  /** Set once the contract has been cancelled. */
  resignDate: DateTime | null;
  resignReasonId: number | null;
}

/** The recurring terms of a contract. */
export class RecurringContract extends valueRecord<RecurringContractFields>() {
  static fromJson(json: unknown): RecurringContract {
    return readRecord(
      'RecurringContract',
      json,
      (r) =>
        new RecurringContract({
          id: r.required('id', parseInt),
          boundFromDate: r.optional('bound_from_date', tryParseDateTime),
          boundToDate: r.optional('bound_to_date', tryParseDateTime),
          priceGuaranteeToDate: r.optional('price_guarantee_to_date', tryParseDateTime),
          monthlyPrice: r.optional('monthly_price', tryParseDouble),
          resignDate: r.optional('resign_date', tryParseDateTime),
          resignReasonId: r.optional('resign_reason_id', tryParseInt),
        }),
    );
  }

  static tryFromJson(value: unknown): RecurringContract | null {
    return value === null || value === undefined ? null : RecurringContract.fromJson(value);
  }

  toJson(): Json {
    return {
      id: this.id,
      bound_from_date: serializeDateTime(this.boundFromDate),
      bound_to_date: serializeDateTime(this.boundToDate),
      price_guarantee_to_date: serializeDateTime(this.priceGuaranteeToDate),
      monthly_price: this.monthlyPrice,
      resign_date: serializeDateTime(this.resignDate),
      resign_reason_id: this.resignReasonId,
    };
  }
}

interface GroupContractFields {
  id: number | null;
  memberId: number | null;
  owner: User | null;
  contractId: number | null;
  startDate: DateTime | null;
  endDate: DateTime | null;
  activeStatus: boolean | null;
}

/** The link of a shared contract to its owner; also each member's entry. */
export class GroupContract extends valueRecord<GroupContractFields>() {
  static fromJson(json: unknown): GroupContract {
    return readRecord(
      'GroupContract',
      json,
      (r) =>
        new GroupContract({
          id: r.optional('id', tryParseInt),
          memberId: r.optional('member_id', tryParseInt),
          owner: r.nullable('owner', User.fromJson),
          contractId: r.optional('contract_id', tryParseInt),
          startDate: r.optional('start_date', tryParseDateTime),
          endDate: r.optional('end_date', tryParseDateTime),
          activeStatus: r.optional('active_status', tryParseBool),
        }),
    );
  }

  static tryFromJson(value: unknown): GroupContract | null {
    return value === null || value === undefined ? null : GroupContract.fromJson(value);
  }

  static tryFromJsonList(value: unknown): GroupContract[] | null {
    return value === null || value === undefined ? null : readList(castList(value), GroupContract.fromJson);
  }

  static tryToJsonList(list: readonly GroupContract[] | null): Json[] | null {
    return list === null ? null : list.map((member) => member.toJson());
  }

  toJson(): Json {
    return {
      id: this.id,
      member_id: this.memberId,
      owner: this.owner?.toJson() ?? null,
      contract_id: this.contractId,
      start_date: serializeDateTime(this.startDate),
      end_date: serializeDateTime(this.endDate),
      active_status: this.activeStatus,
    };
  }

  toString(): string {
    return `GroupContract(member_id: ${this.memberId}, owner: ${this.owner?.id ?? null})`;
  }
}

interface ContractFields {
  id: number;
  /** The contract that gives door access. */
  isAccessContract: boolean | null;
  contractNumber: number | null;
  /** In force. */
  activeStatus: boolean | null;
  chainId: number | null;
  companyId: number | null;
  studioId: number | null;
  studioDisplayName: string | null;
  userId: number | null;
  isGroup: boolean | null;
  isLocked: boolean | null;
  groupMaxMembers: number | null;
  soldTimestamp: DateTime | null;
  contractSignedDate: DateTime | null;
  contractStartDate: DateTime | null;
  contractEndDate: DateTime | null;
  contractTypeCategoryId: number | null;
  /** The contract's kind; "Løpende" runs without a fixed end. */
  contractType: string | null;
  punchcardSoldPunches: number | null;
  punchcardUsedPunches: number | null;
  punchcardRemainingPunches: number | null;
  contractGroupingCategoryId: number | null;
  punchcardBalanceId: number | null;
  contractFreezeId: number | null;
  recurringContractId: number | null;
  contractTemplate: ContractTemplate | null;
  recurringContract: RecurringContract | null;
  /** The owner of a shared contract. */
  groupContract: GroupContract | null;
  /** The members of a shared contract. */
  groupContractMembers: GroupContract[] | null;
}

/** A member's contract. */
export class Contract extends valueRecord<ContractFields>() {
  static fromJson(json: unknown): Contract {
    return readRecord(
      'Contract',
      json,
      (r) =>
        new Contract({
          id: r.required('id', parseInt),
          isAccessContract: r.optional('is_access_contract', tryParseBool),
          contractNumber: r.optional('contract_number', tryParseInt),
          activeStatus: r.optional('active_status', tryParseBool),
          chainId: r.optional('chain_id', tryParseInt),
          companyId: r.optional('company_id', tryParseInt),
          studioId: r.optional('studio_id', tryParseInt),
          studioDisplayName: r.optional('studio_display_name', tryParseString),
          userId: r.optional('user_id', tryParseInt),
          isGroup: r.optional('is_group', tryParseBool),
          isLocked: r.optional('is_locked', tryParseBool),
          groupMaxMembers: r.optional('group_max_members', tryParseInt),
          soldTimestamp: r.optional('sold_timestamp', tryParseDateTime),
          contractSignedDate: r.optional('contract_signed_date', tryParseDateTime),
          contractStartDate: r.optional('contract_start_date', tryParseDateTime),
          contractEndDate: r.optional('contract_end_date', tryParseDateTime),
          contractTypeCategoryId: r.optional('contract_type_category_id', tryParseInt),
          contractType: r.optional('contract_type', tryParseString),
          punchcardSoldPunches: r.optional('punchcard_sold_punches', tryParseInt),
          punchcardUsedPunches: r.optional('punchcard_used_punches', tryParseInt),
          punchcardRemainingPunches: r.optional('punchcard_remaining_punches', tryParseInt),
          contractGroupingCategoryId: r.optional('contract_grouping_category_id', tryParseInt),
          punchcardBalanceId: r.optional('punchcard_balance_id', tryParseInt),
          contractFreezeId: r.optional('contract_freeze_id', tryParseInt),
          recurringContractId: r.optional('recurring_contract_id', tryParseInt),
          contractTemplate: r.nullable('contract_template', ContractTemplate.fromJson),
          recurringContract: r.nullable('recurring_contract', RecurringContract.fromJson),
          groupContract: r.nullable('group_contract', GroupContract.fromJson),
          groupContractMembers: r.nullable('group_contract_members', GroupContract.tryFromJsonList),
        }),
    );
  }

  /** The contract list: every element must be an object. */
  static fromJsonList(list: readonly unknown[]): Contract[] {
    return readList(list, (element) => Contract.fromJson(castObject(element)));
  }

  toJson(): Json {
    return {
      id: this.id,
      is_access_contract: this.isAccessContract,
      contract_number: this.contractNumber,
      active_status: this.activeStatus,
      chain_id: this.chainId,
      company_id: this.companyId,
      studio_id: this.studioId,
      studio_display_name: this.studioDisplayName,
      user_id: this.userId,
      is_group: this.isGroup,
      is_locked: this.isLocked,
      group_max_members: this.groupMaxMembers,
      sold_timestamp: serializeDateTime(this.soldTimestamp),
      contract_signed_date: serializeDateTime(this.contractSignedDate),
      contract_start_date: serializeDateTime(this.contractStartDate),
      contract_end_date: serializeDateTime(this.contractEndDate),
      contract_type_category_id: this.contractTypeCategoryId,
      contract_type: this.contractType,
      punchcard_sold_punches: this.punchcardSoldPunches,
      punchcard_used_punches: this.punchcardUsedPunches,
      punchcard_remaining_punches: this.punchcardRemainingPunches,
      contract_grouping_category_id: this.contractGroupingCategoryId,
      punchcard_balance_id: this.punchcardBalanceId,
      contract_freeze_id: this.contractFreezeId,
      recurring_contract_id: this.recurringContractId,
      contract_template: this.contractTemplate?.toJson() ?? null,
      recurring_contract: this.recurringContract?.toJson() ?? null,
      group_contract: this.groupContract?.toJson() ?? null,
      group_contract_members: GroupContract.tryToJsonList(this.groupContractMembers),
    };
  }

  toString(): string {
    return (
      `Contract(id: ${this.id}, contractNumber: ${this.contractNumber}, activeStatus: ${this.activeStatus}, ` +
      `contractType: ${this.contractType}, groupContract: ${this.groupContract?.toString() ?? null}, ` +
      `groupContractMembers: ${this.groupContractMembers?.length ?? null})`
    );
  }
}
