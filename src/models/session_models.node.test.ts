/*
 * Pins the JSON contract of the session, address and request models. Literal replies go through
 * fromJson, and the results are checked as objects, as written JSON or as thrown errors. The two
 * fixtures are shared between tests, so a test that needs a variant spreads the fixture into a new
 * object instead of changing it. Where key order matters, the checks compare arrays from
 * Object.keys or Object.entries, because toEqual on plain objects ignores order.
 */
import { Address } from './address';
import { CodeModel } from './code_model';
import { DeleteUserModel } from './delete_user_model';
import { GoogleAuthModel } from './google_auth_model';
import { PostLoginModel } from './post_login_model';
import { RefreshModel } from './refresh_model';
import { RegisterModel } from './register_model';
import { ResponseUserModel } from './response_user_model';
import { UpdateUserPhone } from './update_user_phone';
import { User } from './user';
import { UserAdditionalData } from './user_additional_data';
import { UserModel } from './user_model';

/**
 * Holds more keys than Address writes back: surname, floor, lat and lng, among others, are absent
 * from the expected body below. The numeric is_default must come out as a boolean.
 */
const address = {
  id: 3,
  company_name: null,
  name: 'Dom',
  surname: 'Nowak',
  city: 'Warszawa',
  postcode: '00-950',
  street: 'Marszałkowska',
  building_number: '10',
  floor: '2',
  phone: '500600700',
  is_default: 1,
  lat: '52.2',
  lng: '21.0',
  radius: 5,
  nip: null,
  house_number: '4',
};

/**
 * Leaves out expires_at, exception_type, additional_data, error and details on purpose of the
 * first test, which expects absent keys to be written as null.
 */
const login = {
  token_type: 'Bearer',
  expires_in: 3600,
  access_token: 'acc',
  refresh_token: 'ref',
  result: 'ok',
  message: null,
  user: {
    id: 42,
    login: 'ann',
    email: 'ann@example.com',
    phone: '500600700',
    roles: ['ROLE_USER'],
    fullName: 'Ann Nowak',
    firstName: 'Ann',
    lastName: 'Nowak',
    referredUserId: 7,
    walletBalance: '1250',
    activated: 1,
    addresses: [address],
  },
  locale: 'pl',
};

describe('UserModel', () => {
  it('reads a login reply and writes the session keys in order, absent ones as null', () => {
    const session = UserModel.fromJson(login);
    expect(session.user?.addresses?.[0].isDefault).toBe(true);
    const json = session.toJson();
    expect(Object.keys(json)).toEqual([
      'token_type', 'expires_in', 'expires_at', 'access_token', 'refresh_token', 'result', 'message',
      'exception_type', 'additional_data', 'user', 'locale', 'error', 'details',
    ]);
    expect(json).toMatchObject({ expires_at: null, exception_type: null, additional_data: null, error: null });
    expect(Object.keys(json.user as object)).toEqual([
      'id', 'login', 'email', 'phone', 'roles', 'firstName', 'fullName', 'lastName', 'referredUserId',
      'walletBalance', 'activated', 'addresses',
    ]);
  });

  it('survives the preference round trip, except that addresses lose their ids', () => {
    const original = UserModel.fromJson(login);
    const stored = JSON.stringify(original.toJson());
    const back = UserModel.fromJson(JSON.parse(stored));
    // Comparing the texts covers every written field and the key order. It holds despite the lost
    // address id, because the first toJson already leaves that id out.
    expect(JSON.stringify(back.toJson())).toBe(stored);
    // This passes on the user id 42 alone, so it says nothing about the other fields; the text
    // comparison above does that.
    expect(back.equals(original)).toBe(true);
    expect([original.user?.addresses?.[0].id, back.user?.addresses?.[0].id]).toEqual([3, null]);
    expect(back.user?.addresses?.[0].addressString).toBe(original.user?.addresses?.[0].addressString);
  });

  it('reads a reply without "user", the general error, and an account that is not active', () => {
    expect(UserModel.fromJson({ access_token: 'a' }).user).toBeNull();
    expect(UserModel.fromJson({ error: 'oops' }).error).toBe('oops');
    const inactive = UserModel.fromJson({ exception_type: 'AccountNotActive', additional_data: { user_id: 9 } });
    expect(inactive.additionalData?.userId).toBe(9);
    expect(String(inactive.additionalData)).toBe('UserAdditionalData(userId: 9)');
  });

  // One wrong value, even deep inside the user or an address, must make the whole read throw
  // instead of giving a session with gaps.
  it.each([
    ['a text id', { user: { id: '42' } }],
    ['a role that is no text', { user: { roles: ['a', 1] } }],
    ['additional data without user_id', { additional_data: {} }],
    ['a numeric token', { access_token: 5 }],
    ['an address whose is_default is text', { user: { addresses: [{ is_default: '1' }] } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('writes a present expiry as local ISO text that reads back', () => {
    const session = UserModel.fromJson({ expires_at: '2030-01-02T03:04:05Z' });
    const written = session.toJson().expires_at as string;
    // The text has no Z, so it must be read back as local time. Read as UTC, the instant would
    // shift by the machine's offset; comparing getTime with Date.UTC keeps the check valid in any
    // time zone.
    expect(written).not.toMatch(/Z$/);
    expect(UserModel.fromJson({ expires_at: written }).expiresAt?.getTime()).toBe(Date.UTC(2030, 0, 2, 3, 4, 5));
  });

  it('compares sessions by their users ids and copies with another user', () => {
    const a = UserModel.fromJson(login);
    // Same id 42 but another e-mail: the sessions still count as equal, since only the users' ids
    // are compared.
    const b = a.copyWith({ user: new User({ id: 42, email: 'other' }) });
    expect(b.accessToken).toBe('acc');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ user: new User({ id: 1 }) }))).toBe(false);
    // Two separate sessions without users differ, although all their fields match.
    expect(new UserModel().equals(new UserModel())).toBe(false);
    const user = a.user!.copyWith({ walletBalance: '99' });
    expect([user.walletBalance, user.email, user.id]).toEqual(['99', 'ann@example.com', 42]);
  });
});

describe('Address', () => {
  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads is_default %j as %j', (value, expected) => {
    // The undefined case stands for an absent key, so it passes {} instead of a key holding
    // undefined.
    expect(Address.fromJson(value === undefined ? {} : { is_default: value }).isDefault).toBe(expected);
  });

  it.each([
    ['company_name', 1],
    ['radius', '5'],
    ['nip', false],
    ['is_default', '1'],
  ])('fails when %s is %j, even though it is not kept', (key, value) => {
    // The expected text names the model and the JSON key, for example Address.radius; toThrow with
    // a string accepts any message containing it.
    expect(() => Address.fromJson({ [key]: value })).toThrow(`Address.${key}`);
  });

  it('writes the body without id, in order', () => {
    // Entries are compared as an array so that the order is checked as well. The id 3 from the
    // fixture must not appear, and is_default 1 is written as true.
    expect(Object.entries(Address.fromJson(address).toJson())).toEqual([
      ['name', 'Dom'],
      ['city', 'Warszawa'],
      ['postcode', '00-950'],
      ['street', 'Marszałkowska'],
      ['building_number', '10'],
      ['house_number', '4'],
      ['phone', '500600700'],
      ['is_default', true],
    ]);
  });

  // The house number is joined with a slash, as in 10/4; without one the slash goes too, leaving
  // 10.
  it.each([
    [address, '00-950, Warszawa, Marszałkowska 10/4'],
    [{ ...address, house_number: null }, '00-950, Warszawa, Marszałkowska 10'],
    [{ city: 'Kraków' }, 'null, Kraków, null null'],
  ])('has the one-line form %#', (json, text) => {
    expect(Address.fromJson(json).addressString).toBe(text);
  });

  // A change of phone leaves two addresses equal, while a change of house number from 4 to 5 does
  // not.
  it('compares without the phone', () => {
    const a = Address.fromJson(address);
    expect(a.equals(Address.fromJson({ ...address, phone: '111' }))).toBe(true);
    expect(a.equals(Address.fromJson({ ...address, house_number: '5' }))).toBe(false);
  });
});

describe('replies and bodies', () => {
  it('reads ResponseUserModel and writes it with the default envelope', () => {
    const reply = ResponseUserModel.fromJson({ data: { id: 5 }, details: 'd' });
    expect(reply.data?.id).toBe(5);
    // The absent error and locale come out as empty strings here, not as null as in UserModel.
    expect(reply.toJson()).toEqual({ data: reply.data!.toJson(), error: '', details: 'd', locale: '' });
    expect(ResponseUserModel.fromJson({ error: 'x' }).data).toBeNull();
  });

  it('keeps whatever DeleteUserModel gets as data, and ignores "error"', () => {
    expect(DeleteUserModel.fromJson({ data: [1, 'a'] }).data).toEqual([1, 'a']);
    const failed = DeleteUserModel.fromJson({ error: 'x' });
    // Only data is written back, and the error text that came in shows up nowhere.
    expect([failed.data, failed.error, failed.toJson()]).toEqual([null, null, { data: null }]);
  });

  it('builds the request bodies', () => {
    // The login is lowercased, while the password must keep its case and its space.
    expect(new PostLoginModel('Ann@Example.COM', 'Pa55 Word').toJson()).toEqual({ login: 'ann@example.com', password: 'Pa55 Word' });
    expect(new GoogleAuthModel('id', 'acc').toJson()).toEqual({ id_token: 'id', access_token: 'acc', type: 'google' });
    expect(Object.entries(new RegisterModel({ email: 'A@B.PL', firstName: 'A', password: 'p', phone: '1', referredUserId: '' }).toJson()))
      .toEqual([['email', 'a@b.pl'], ['first_name', 'A'], ['password', 'p'], ['phone', '1'], ['referred_user_id', '']]);
    // The token holds a quote and a backslash, so the test proves that the body is properly
    // escaped JSON text; plain concatenation would fail to parse or change the token.
    const refresh = new RefreshModel('a"b\\c').toJson();
    expect(typeof refresh).toBe('string');
    expect(JSON.parse(refresh)).toEqual({ refresh_token: 'a"b\\c' });
    expect(new UpdateUserPhone('500').toJson()).toBe('{"phone":"500"}');
    expect(new CodeModel('1234').toJson()).toEqual({ auth_code: '1234' });
    expect(new PostLoginModel('a', 'b').equals(new PostLoginModel('a', 'b'))).toBe(true);
    expect(UserAdditionalData.fromJson({ user_id: 3 }).equals(new UserAdditionalData(3))).toBe(true);
  });
});
