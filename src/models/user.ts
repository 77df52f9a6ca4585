import { DateTime } from 'luxon';
import {
  parseInt,
  parseString,
  serializeDateTime,
  serializeMap,
  tryParseBool,
  tryParseInt,
  tryParseMap,
  tryParseString,
} from '../utils/json_parsers';
import { tryParseDateTime } from '../utils/json_date_time';
import { AtgStatus } from './atg_status';
import { Company } from './company';
import { ImageModel } from './image_model';
import { type Json, castList, readList, readRecord, valueRecord } from './record';
import { Studio } from './studio';

interface UserFields {
  id: number;
  studioId: number | null;
  companyId: number | null;
  imageId: number | null;
  active: boolean | null;
  status: string | null;
  username: string | null;
  cardNumber: string | null;
  expiryDate: DateTime | null;
  firstname: string | null;
  lastname: string | null;
  name: string | null;
  fullname: string | null;
  dateOfBirth: DateTime | null;
  email: string | null;
  phone: string | null;
  addressStreet1: string | null;
  addressStreet2: string | null;
  addressPostalCode: string | null;
  addressCity: string | null;
  addressCountry: string | null;
  note: string | null;
  atgStatus: AtgStatus[] | null;
  contractNumber: number | null;
  customerNumber: string | null;
  /** Free data of the user, stored by the service as JSON text. */
  userData: Json | null;
  lastVisitedTime: DateTime | null;
  sourceId: string | null;
  studio: Studio | null;
  company: Company | null;
  image: ImageModel | null;
}

/** A user with only an id and the given fields; everything else is empty. */
function partialUser(fields: Partial<UserFields> & { id: number }): User {
  return new User({
    studioId: null,
    companyId: null,
    imageId: null,
    active: null,
    status: null,
    username: null,
    cardNumber: null,
    expiryDate: null,
    firstname: null,
    lastname: null,
    name: null,
    fullname: null,
    dateOfBirth: null,
    email: null,
    phone: null,
    addressStreet1: null,
    addressStreet2: null,
    addressPostalCode: null,
    addressCity: null,
    addressCountry: null,
    note: null,
    atgStatus: null,
    contractNumber: null,
    customerNumber: null,
    userData: null,
    lastVisitedTime: null,
    sourceId: null,
    studio: null,
    company: null,
    image: null,
    ...fields,
  });
}

/**
 * A member. The same record serves for the user of an invoice or payment, a group
 * contract's owner and members, and guardians and children. Contracts are kept beside it.
 */
export class User extends valueRecord<UserFields>() {
  static fromJson(json: unknown): User {
    return readRecord(
      'User',
      json,
      (r) =>
        new User({
          id: r.required('id', parseInt),
          studioId: r.optional('studio_id', tryParseInt),
          companyId: r.optional('company_id', tryParseInt),
          imageId: r.optional('image_id', tryParseInt),
          active: r.optional('active', tryParseBool),
          status: r.optional('status', tryParseString),
          username: r.optional('username', tryParseString),
          cardNumber: r.optional('cardnumber', tryParseString),
          expiryDate: r.optional('expierydate', tryParseDateTime),
          firstname: r.optional('firstname', tryParseString),
          lastname: r.optional('lastname', tryParseString),
          name: r.optional('name', tryParseString),
          fullname: r.optional('fullname', tryParseString),
          dateOfBirth: r.optional('dateofbirth', tryParseDateTime),
          email: r.optional('email', tryParseString),
          phone: r.optional('phone', tryParseString),
          addressStreet1: r.optional('address_street1', tryParseString),
          addressStreet2: r.optional('address_street2', tryParseString),
          addressPostalCode: r.optional('address_postal_code', tryParseString),
          addressCity: r.optional('address_city', tryParseString),
          addressCountry: r.optional('address_country', tryParseString),
          note: r.optional('note', tryParseString),
          atgStatus: r.required('atg_status', AtgStatus.fromJsonList),
          contractNumber: r.optional('contract_number', tryParseInt),
          customerNumber: r.optional('customer_number', tryParseString),
          userData: r.optional('user_data', tryParseMap),
          lastVisitedTime: r.optional('lastvisitedtime', tryParseDateTime),
          sourceId: r.optional('source_id', tryParseString),
          studio: r.required('studio', Studio.tryFromJson),
          company: r.required('company', Company.tryFromJson),
          image: r.required('image', ImageModel.tryFromJson),
        }),
    );
  }

  /** null for null; otherwise the value must be a JSON object. */
  static tryFromJson(value: unknown): User | null {
    return value === null || value === undefined ? null : User.fromJson(value);
  }

  /** A member of a group contract, as the contract's member list gives it. */
  static fromGroupContractMap(json: unknown): User {
    return readRecord('User', json, (r) =>
      partialUser({
        id: r.required('member_id', parseInt),
        studioId: r.optional('studio_id', tryParseInt),
        firstname: r.optional('firstname', tryParseString),
        lastname: r.optional('lastname', tryParseString),
        phone: r.optional('phone', tryParseString),
        email: r.optional('email', tryParseString),
        sourceId: r.optional('sourceid', tryParseString),
      }),
    );
  }

  /** A guardian or child, as the guardian data gives them. */
  static fromGuardianDataMap(json: unknown): User {
    return readRecord('User', json, (r) =>
      partialUser({
        id: r.required('id', parseInt),
        firstname: r.optional('first_name', tryParseString),
        lastname: r.optional('last_name', tryParseString),
        phone: r.optional('phone', tryParseString),
        email: r.optional('email', tryParseString),
        sourceId: r.optional('sourceid', tryParseString),
      }),
    );
  }

  /** null for null; otherwise a list of guardian-form users. */
  static fromGuardianDataList(value: unknown): User[] | null {
    return value === null || value === undefined ? null : readList(castList(value), User.fromGuardianDataMap);
  }

  /** A copy with the given card number and company; what is left out is kept. */
  copyWith(changes: { cardNumber?: string | null; company?: Company | null }): User {
    return new User({
      ...this,
      cardNumber: changes.cardNumber !== undefined ? changes.cardNumber : this.cardNumber,
      company: changes.company !== undefined ? changes.company : this.company,
    });
  }

  /** First and last name with one blank between; null when both are empty. */
  get formattedName(): string | null {
    const first = this.firstname ?? '';
    const last = this.lastname ?? '';
    if (first === '' && last === '') return null;
    return first !== '' && last !== '' ? `${first} ${last}` : first + last;
  }

  /** Whole years since the date of birth, by the local calendar. */
  get age(): number | null {
    const born = this.dateOfBirth;
    if (born === null) return null;
    const now = DateTime.local();
    const beforeBirthday = now.month < born.month || (now.month === born.month && now.day < born.day);
    return now.year - born.year - (beforeBirthday ? 1 : 0);
  }

  get profileImageUrl(): string | null {
    if (this.userData === null) return null;
    const url = this.userData['profile_image_url'];
    return url === undefined || url === null ? null : parseString(url);
  }

  /** The mandate updated last; undated mandates count as older than every dated one. */
  get latestUpdatedAtgStatus(): AtgStatus | null {
    const sorted = [...(this.atgStatus ?? [])].sort((a, b) => {
      const at = a.lastUpdatedDate?.toMillis();
      const bt = b.lastUpdatedDate?.toMillis();
      if (at === undefined || bt === undefined)
        return (at === undefined ? 1 : 0) - (bt === undefined ? 1 : 0);
      return bt - at;
    });
    return sorted[0] ?? null;
  }

  toString(): string {
    return `User(id: ${this.id}, name: ${this.formattedName})`;
  }

  toJson(): Json {
    return {
      id: this.id,
      studio_id: this.studioId,
      company_id: this.companyId,
      image_id: this.imageId,
      active: this.active,
      status: this.status,
      username: this.username,
      cardnumber: this.cardNumber,
      expierydate: serializeDateTime(this.expiryDate),
      firstname: this.firstname,
      lastname: this.lastname,
      name: this.name,
      fullname: this.fullname,
      dateofbirth: serializeDateTime(this.dateOfBirth),
      email: this.email,
      phone: this.phone,
      address_street1: this.addressStreet1,
      address_street2: this.addressStreet2,
      address_postal_code: this.addressPostalCode,
      address_city: this.addressCity,
      address_country: this.addressCountry,
      note: this.note,
      contract_number: this.contractNumber,
      customer_number: this.customerNumber,
      user_data: serializeMap(this.userData),
      lastvisitedtime: serializeDateTime(this.lastVisitedTime),
      source_id: this.sourceId,
      atg_status: AtgStatus.toJsonList(this.atgStatus),
      studio: Studio.tryToJson(this.studio),
      company: Company.tryToJson(this.company),
      image: ImageModel.tryToJson(this.image),
    };
  }
}
