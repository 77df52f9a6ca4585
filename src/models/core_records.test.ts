import { DateTime, Settings } from 'luxon';
import { AppSettings } from './app_settings';
import { AtgStatus } from './atg_status';
import { AuthChallenge, AuthData } from './auth_data';
import { Company } from './company';
import { GuardianData } from './guardian_data';
import { ImageModel, ImageType } from './image_model';
import { RecordFormatError } from './record';
import { Studio, StudioServices } from './studio';
import { User } from './user';

const services = {
  app: true,
  app_booking: true,
  app_lockers: false,
  app_resign: true,
  app_resource_booking: false,
  app_visitmonitor: true,
  auto_lock: false,
  auto_resign: false,
  freeze_online: true,
  mobile_access: true,
  online_signup: false,
  shop: false,
};

const studioJson = {
  id: 10,
  company_id: 1,
  name: 'Sentrum',
  name_id: 'sentrum',
  display_name: 'Demo Gym Sentrum',
  address_street1: 'Sentrumgata 1',
  address_city: 'Oslo',
  latitude: '59.9127',
  longitude: 10.7461,
  services,
};

const companyJson = {
  id: '1',
  chain_id: null,
  name: 'Demo Gym',
  name_id: 'demo.gym',
  background_color: '#E4572E',
};

const atgJson = {
  id: 3,
  user_id: 1001,
  account_number: '12345678903',
  last_updated_date: '2024-03-05T10:00:00Z',
  created_datetime: '2024-03-01 09:00:00',
  status_name: 'active',
  atgstatus_items: '[{"id": 31, "atgstatus_id": 3, "kid": "0012345", "status_date": "2024-03-01"}]',
};

const userJson = {
  id: '1001',
  studio_id: 10,
  company_id: 1,
  active: 1,
  status: 'active',
  cardnumber: '100100',
  expierydate: '2025-12-31',
  firstname: 'Ola',
  lastname: 'Nordmann',
  dateofbirth: '1990-04-12T00:00:00.000',
  phone: '+4791234567',
  contract_number: '5001',
  user_data: '{"profile_image_url": "https://files.example/ola.jpg", "shoe_size": 44}',
  lastvisitedtime: 1709632800000,
  atg_status: [atgJson],
  studio: studioJson,
  company: companyJson,
  image: { id: 7, filename: 'ola.jpg', type: 'class_background' },
};

describe('writing', () => {
  test('a user reads back equal, keeps local and UTC times and writes its free data as text', () => {
    const user = User.fromJson(userJson);
    const json = user.toJson();
    expect(User.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
    expect(json.dateofbirth).toBe('1990-04-12T00:00:00.000');
    expect(json.user_data).toBe('{"profile_image_url":"https://files.example/ola.jpg","shoe_size":44}');
    expect((json.atg_status as { last_updated_date: string }[])[0].last_updated_date).toBe(
      '2024-03-05T10:00:00.000Z',
    );
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(-4)).toEqual(['atg_status', 'studio', 'company', 'image']);
  });
});

describe('User', () => {
  test('reads loose values and nested records', () => {
    const user = User.fromJson(userJson);
    expect(user.id).toBe(1001);
    expect(user.active).toBe(true);
    expect(user.contractNumber).toBe(5001);
    expect(user.profileImageUrl).toBe('https://files.example/ola.jpg');
    expect(user.studio?.latitude).toBe(59.9127);
    expect(user.company?.nameId).toBe('demo.gym');
    expect(user.image?.type).toBe(ImageType.classBackground);
    expect(user.atgStatus?.[0].atgstatusItems?.[0].kid).toBe('0012345');
    expect(user.toString()).toBe('User(id: 1001, name: Ola Nordmann)');
  });

  test.each([
    ['no id', { firstname: 'Ola' }],
    ['a studio that is text', { id: 1, studio: '5' }],
    ['a company without id', { id: 1, company: { name: 'x' } }],
    ['a studio with a name but no id', { id: 1, studio: { name: 'x' } }],
    ['atg_status text that is no list', { id: 1, atg_status: '{"id": 1}' }],
    ['a mandate without id', { id: 1, atg_status: [{ user_id: 1 }] }],
  ])('a user with %s fails', (_what, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordFormatError);
  });

  test('optional members that are unreadable are left empty', () => {
    const user = User.fromJson({ id: 1, studio_id: 'x', email: 5, dateofbirth: 'soon', user_data: '[1]' });
    expect([user.studioId, user.email, user.dateOfBirth, user.userData]).toEqual([null, null, null, null]);
  });

  test('a studio without a name is no studio, and does not fail the user', () => {
    expect(User.fromJson({ id: 1, studio: { id: 10, name: null } }).studio).toBeNull();
  });

  test.each([
    ['Ola', 'Nordmann', 'Ola Nordmann'],
    [null, 'Nordmann', 'Nordmann'],
    ['Ola', '', 'Ola'],
    ['', null, null],
  ])('formattedName of %j and %j is %j', (firstname, lastname, expected) => {
    expect(User.fromJson({ id: 1, firstname, lastname }).formattedName).toBe(expected);
  });

  describe('age', () => {
    afterEach(() => {
      Settings.now = () => Date.now();
    });

    test.each([
      ['2024-04-11T12:00:00', 29],
      ['2024-04-12T00:00:01', 30],
      ['2024-03-30T12:00:00', 29],
    ])('on %s it is %d', (now, age) => {
      const millis = DateTime.fromISO(now).toMillis();
      Settings.now = () => millis;
      expect(User.fromJson({ id: 1, dateofbirth: '1994-04-12' }).age).toBe(age);
    });

    test('is null without a date of birth', () => {
      expect(User.fromJson({ id: 1 }).age).toBeNull();
    });
  });

  test('latestUpdatedAtgStatus takes the latest date, undated ones last', () => {
    const mandate = (id: number, date: string | null) => ({ id, last_updated_date: date });
    const user = User.fromJson({
      id: 1,
      atg_status: [mandate(1, '2024-03-01'), mandate(2, null), mandate(3, '2024-03-05'), mandate(4, null)],
    });
    expect(user.latestUpdatedAtgStatus?.id).toBe(3);
    expect([2, 4]).toContain(
      User.fromJson({ id: 1, atg_status: [mandate(2, null), mandate(4, null)] }).latestUpdatedAtgStatus?.id,
    );
    expect(User.fromJson({ id: 1, atg_status: [] }).latestUpdatedAtgStatus).toBeNull();
    expect(User.fromJson({ id: 1 }).latestUpdatedAtgStatus).toBeNull();
  });

  test('copyWith replaces only what it is given', () => {
    const user = User.fromJson(userJson);
    const other = Company.fromJson({ id: 2, name_id: 'nordlys' });
    expect(user.copyWith({ cardNumber: '999' }).cardNumber).toBe('999');
    expect(user.copyWith({ cardNumber: '999' }).company).toBe(user.company);
    expect(user.copyWith({ company: other }).company).toBe(other);
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  test('group-contract and guardian forms', () => {
    const member = User.fromGroupContractMap({
      member_id: '77',
      firstname: 'Kari',
      sourceid: 'S1',
      email: 'k@x.no',
    });
    expect([member.id, member.firstname, member.sourceId, member.email, member.cardNumber]).toEqual([
      77,
      'Kari',
      'S1',
      'k@x.no',
      null,
    ]);
    const child = User.fromGuardianDataMap({ id: 5, first_name: 'Lise', last_name: 'Nordmann' });
    expect(child.formattedName).toBe('Lise Nordmann');
    expect(User.fromGuardianDataList(null)).toBeNull();
    expect(() => User.fromGuardianDataList([{ id: 1 }, 'x'])).toThrow(RecordFormatError);
  });
});

describe('Studio', () => {
  test.each([[{ id: 1, name: null }], [{ id: 1, name: 5 }], [{ id: 1 }]])('%j is no studio', (json) => {
    expect(Studio.fromJson(json)).toBeNull();
  });

  test('a studio with a name fails on a bad id or on services that are no object', () => {
    expect(() => Studio.fromJson({ name: 'x' })).toThrow(/Studio: "id"/);
    expect(() => Studio.fromJson({ id: 1, name: 'x', services: 'all' })).toThrow(/Studio: "services"/);
    expect(() => Studio.tryFromJson('x')).toThrow(RecordFormatError);
    expect(Studio.tryFromJson(null)).toBeNull();
  });

  test('loose position values', () => {
    const studio = Studio.fromJson({ id: 1, name: 'x', latitude: '59.5', longitude: 'north' })!;
    expect([studio.latitude, studio.longitude]).toEqual([59.5, null]);
  });

  test.each([
    ['without "shop"', { ...services, shop: undefined }],
    ['with a flag as text', { ...services, app: 'true' }],
    ['with a flag as a number', { ...services, app_booking: 1 }],
    ['with a null flag', { ...services, shop: null }],
  ])('services %s read as none', (_what, json) => {
    expect(StudioServices.fromJson(json)).toBeNull();
    expect(Studio.fromJson({ id: 1, name: 'x', services: json })?.services).toBeNull();
  });

  test('services write back their twelve keys', () => {
    expect(StudioServices.fromJson(services)?.toJson()).toEqual(services);
  });
});

describe('smaller records', () => {
  test('Company', () => {
    expect(Company.fromJson(companyJson).id).toBe(1);
    expect(() => Company.fromJson({ name: 'x' })).toThrow(RecordFormatError);
    expect(Company.tryFromJson(null)).toBeNull();
    expect(Company.tryToJson(null)).toBeNull();
  });

  test('AtgStatus items: "[]" is an empty list, none writes null', () => {
    expect(AtgStatus.fromJson({ id: 1, atgstatus_items: '[]' }).atgstatusItems).toEqual([]);
    const bare = AtgStatus.fromJson({ id: 1 });
    expect(bare.userId).toBeNull();
    expect(bare.toJson()).toHaveProperty('atgstatus_items', null);
    expect(() => AtgStatus.fromJson({ user_id: 1 })).toThrow(RecordFormatError);
  });

  test.each([
    ['activity', ImageType.activity],
    ['other', ImageType.other],
    ['poster', null],
    [null, null],
  ])('ImageModel type %j reads as %j', (type, expected) => {
    expect(ImageModel.fromJson({ id: 1, type }).type).toBe(expected);
  });

  test('AuthData compares by token and user, and needs both', () => {
    const auth = AuthData.fromJson({ token: 't', user: userJson });
    expect(auth.copyWith()).not.toBe(auth);
    expect(auth.copyWith().equals(auth)).toBe(true);
    expect(AuthData.fromJson({ token: 'u', user: userJson }).equals(auth)).toBe(false);
    expect(AuthData.fromJson({ token: 't', user: { ...userJson, phone: null } }).equals(auth)).toBe(false);
    expect(() => AuthData.fromJson({ token: 5, user: userJson })).toThrow(RecordFormatError);
    expect(() => AuthData.fromJson({ token: 't', user: '{}' })).toThrow(RecordFormatError);
  });

  test('AuthChallenge takes text only', () => {
    expect(
      AuthChallenge.fromJson({ id: 'c1', token: 'x' }).equals(new AuthChallenge({ id: 'c1', token: 'x' })),
    ).toBe(true);
    expect(() => AuthChallenge.fromJson({ id: 1, token: 'x' })).toThrow(RecordFormatError);
  });

  test('GuardianData', () => {
    const child = { id: 5, first_name: 'Lise' };
    expect(GuardianData.fromJson({ is_parent: true, children: [child] }).canSelectGuardianUsers).toBe(true);
    expect(GuardianData.fromJson({ is_parent: 1, children: [] }).canSelectGuardianUsers).toBe(false);
    expect(GuardianData.fromJson({ is_parent: false, children: [child] }).canSelectGuardianUsers).toBe(false);
    expect(GuardianData.fromJson({ is_parent: true, guardians: [] }).canSelectGuardianUsers).toBe(false);
    expect(() => GuardianData.fromJson({ children: [] })).toThrow(RecordFormatError);
  });

  test('AppSettings', () => {
    expect(AppSettings.fromJson({}).toJson()).toEqual({
      darkMode: false,
      syncGroupClassesToCalendar: false,
      groupClassSmsReminder: false,
    });
    expect(() => AppSettings.fromJson({ darkMode: 'true' })).toThrow(RecordFormatError);
    const stored = AppSettings.fromJson({ darkMode: null, groupClassSmsReminder: true });
    const changed = stored.copyWith({ darkMode: true });
    expect(changed.toJson()).toEqual({
      darkMode: true,
      syncGroupClassesToCalendar: false,
      groupClassSmsReminder: true,
    });
    expect(AppSettings.fromJson(changed.toJson()).toJson()).toEqual(changed.toJson());
  });
});
