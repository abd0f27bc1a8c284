/*
 * Pins down how the account, friends, booking and voucher records are read from server replies and
 * written into request bodies. Readers accept missing values in most fields but throw on a value
 * of the wrong type, naming the record and the field. Request bodies are compared as JSON text,
 * because the exact keys matter to the receiver. The remaining groups cover equality, text forms
 * that hide secrets, and the friendship replies.
 */
import { ChangePasswordModel } from './change_password_model';
import { PasswordRecoverModel } from './password_recover_model';
import { PostBookTableModel } from './post_book_table_model';
import { PostCallWaiterModel } from './post_call_waiter_model';
import { PostVoucherModel } from './post_voucher_model';
import { Reservation } from './reservations_model/reservation';
import { ReservationsModel } from './reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from './response_add_friends_model';
import { ResponseAddressModel } from './response_address_model';
import { ResponseBookTableModel } from './response_book_table_model';
import { ResponseCallWaiterModel } from './response_call_waiter_model';
import { ResponseChangePasswordModel } from './response_change_password_model';
import { ResponseEmptySuccessModel } from './response_empty_success_model';
import { ResponseFriendsModel } from './response_friends_model';
import { ResponsePasswordRecover } from './response_password_recover';
import { ResponsePinCodeAgainModel } from './response_pin_code_again_model';
import { ResponseSendPoints } from './response_send_points';
import { ResponseSMSCodeModel } from './response_sms_code_model';
import { ResponseVoucherModel } from './response_voucher_model';
import { SendSmsCodeModel } from './send_sms_code_model';
import { SetPhoneNumberVerifyCode } from './set_phone_number_verify_code';
import { SetUserPhone } from './set_user_phone';

/**
 * The smallest failure reply: no data key at all, which the readers must accept.
 */
const general = { error: 'general' };

describe('reply records read the general error', () => {
  // Each row holds a function, not a finished record, so a reader that throws fails its own case
  // and not the building of the table.
  it.each([
    ['ReservationsModel', () => ReservationsModel.fromJson(general)],
    ['ResponseSMSCodeModel', () => ResponseSMSCodeModel.fromJson(general)],
    ['ResponsePinCodeAgainModel', () => ResponsePinCodeAgainModel.fromJson(general)],
    ['ResponseEmptySuccessModel', () => ResponseEmptySuccessModel.fromJson(general)],
    ['ResponsePasswordRecover', () => ResponsePasswordRecover.fromJson(general)],
    ['ResponseChangePasswordModel', () => ResponseChangePasswordModel.fromJson(general)],
    ['ResponseFriendsModel', () => ResponseFriendsModel.fromJson(general)],
    ['ResponseAddAndRemoveFriendsModel', () => ResponseAddAndRemoveFriendsModel.fromJson(general)],
    ['ResponseVoucherModel', () => ResponseVoucherModel.fromJson(general)],
    ['ResponseAddressModel', () => ResponseAddressModel.fromJson(general)],
    ['ResponseCallWaiterModel', () => ResponseCallWaiterModel.fromJson(general)],
    ['ResponseBookTableModel', () => ResponseBookTableModel.fromJson(general)],
  ])('%s: error set, no data', (_name, read) => {
    // The records share no declared type here, so the cast names just the two fields being
    // compared.
    const model = read() as { error: string | null; data: unknown };
    expect([model.error, model.data]).toEqual(['general', null]);
  });

  // With only "error" in the JSON, all three fields stay null. Code that handles this reply must
  // therefore detect a failure by the missing success, not by the error field.
  it('the send-points reply reads no "error": a failure is a reply without result', () => {
    const model = ResponseSendPoints.fromJson(general);
    expect([model.success, model.balance, model.error]).toEqual([null, null, null]);
  });
});

describe('strict readers', () => {
  // The last column is the place the message must name. For nested data that is the inner record,
  // so a booking without a start is reported as "Reservation.start", not under the reply's own
  // name.
  it.each([
    ['a waiter call id sent as a number', () => ResponseCallWaiterModel.fromJson({ data: { id: 7 } }), 'ResponseDataCallWaiterModel.id'],
    ['a booking without start', () => ResponseBookTableModel.fromJson({ data: { id: 1 } }), 'Reservation.start'],
    ['a booking with an unreadable start', () => ResponseBookTableModel.fromJson({ data: { id: 1, start: 'soon' } }), 'Reservation.start'],
    ['a voucher status as text', () => ResponseVoucherModel.fromJson({ status: '200' }), 'ResponseVoucherModel.status'],
    ['a code check status as text', () => ResponseSMSCodeModel.fromJson({ status: '200' }), 'ResponseSMSCodeModel.status'],
    ['a friendship id as text', () => ResponseFriendsModel.fromJson({ data: [{ id: '1' }] }), 'ResponsDataFriendsModel.id'],
    ['"success" as an integer', () => ResponseChangePasswordModel.fromJson({ success: 1 }), 'ResponseChangePasswordModel.success'],
    ['a balance as text', () => ResponseSendPoints.fromJson({ balance: '10.0' }), 'ResponseSendPoints.balance'],
    ['an address that is a list', () => ResponseAddressModel.fromJson({ data: [] }), 'ResponseAddressModel.data'],
  ])('%s fails the reply', (_name, read, at) => {
    // The function is passed uncalled so that expect can catch the error; given a string, toThrow
    // looks for it anywhere in the message.
    expect(read).toThrow(at);
  });

  // The start must be present and readable or the reply fails, as the table above shows, yet it
  // does not appear in the record's JSON.
  it('reads a booking answer, its people number as text and its start checked, not kept', () => {
    const reply = ResponseBookTableModel.fromJson({
      data: { id: 5, people_number: 4, start: '2024-06-01 18:00:00', userId: 2, active: 0, name: 'Ann', phone: '500600700' },
    });
    // The number 4 comes back as the text "4", while closed and description, which were not sent,
    // come back as null.
    expect(reply.data!.toJson()).toEqual({
      id: 5,
      people_number: '4',
      userId: 2,
      active: 0,
      closed: null,
      name: 'Ann',
      description: null,
      phone: '500600700',
    });
  });

  // JSON has one number type, so a balance of 1500.00 may arrive as 1500. Whole and fractional
  // numbers are both accepted; only text such as "10.0" is refused.
  it('reads a whole send-points balance like any other number', () => {
    expect(ResponseSendPoints.fromJson({ success: true, balance: 1500 }).balance).toBe(1500);
    expect(ResponseSendPoints.fromJson({ balance: 10.5 }).balance).toBe(10.5);
  });

  // The description is kept as the object it was sent as, and the restaurant id is read from the
  // snake case key "restaurant_id".
  it('reads the reservation list with its dates and values as sent', () => {
    const model = ReservationsModel.fromJson({
      data: [{ id: 1, peopleNumber: 2, start: '2024-05-03T19:00:00Z', tableId: 'A1', description: { x: 1 }, restaurant_id: 3 }],
      locale: 'pl',
    });
    const [reservation] = model.data!;
    expect(reservation.start!.toISOString()).toBe('2024-05-03T19:00:00.000Z');
    expect([reservation.tableId, reservation.description, reservation.restaurantId]).toEqual(['A1', { x: 1 }, 3]);
    // Writing a reservation out and reading it back must lose nothing. The second model has no
    // locale while the first has "pl", so this also shows that the locale takes no part in
    // equality.
    expect(model.equals(ReservationsModel.fromJson({ data: [reservation.toJson()] }))).toBe(true);
    // The original has no closed value, so setting it to 1 in the copy is enough to make the lists
    // differ.
    expect(model.equals(ReservationsModel.fromJson({ data: [{ ...reservation.toJson(), closed: 1 }] }))).toBe(false);
  });
});

describe('request bodies', () => {
  // Bodies differ in how they treat a missing value: SendSmsCodeModel leaves out a null e-mail,
  // while PostBookTableModel sends phone and description as null.
  it.each([
    ['SetUserPhone', new SetUserPhone('500600700'), { phone: '500600700' }],
    ['SetPhoneNumberVerifyCode', new SetPhoneNumberVerifyCode(12345), { auth_code: 12345 }],
    ['ChangePasswordModel', new ChangePasswordModel('old', 'new'), { oldPassword: 'old', newPassword: 'new' }],
    ['PostVoucherModel', new PostVoucherModel('ABC-1'), { voucher: 'ABC-1' }],
    ['SendSmsCodeModel by phone', new SendSmsCodeModel(null, '500600700'), { phone: '500600700' }],
    ['SendSmsCodeModel with both', new SendSmsCodeModel('a@b.pl', '500600700'), { email: 'a@b.pl', phone: '500600700' }],
    [
      'PostCallWaiterModel',
      new PostCallWaiterModel({ number: '4', target: 'table', type: 'waiter', description: 'Waiter, table 4' }),
      { number: '4', target: 'table', type: 'waiter', description: 'Waiter, table 4' },
    ],
    [
      'PostBookTableModel',
      new PostBookTableModel({ name: 'Ann', peopleNumber: '2', start: '2024-06-01 18:00:00.000' }),
      { name: 'Ann', phone: null, people_number: '2', description: null, start: '2024-06-01 18:00:00.000' },
    ],
  ])('%s', (_name, body, json) => {
    // Comparing the text also checks the order of the keys and tells a null value from an absent
    // key, which a looser object comparison could miss.
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify(json));
  });

  // With both contacts given the phone wins and the e-mail is dropped; the e-mail is used only
  // when the phone is null.
  it('builds the new-password body with the phone, or else the e-mail, never both', () => {
    const byPhone = PasswordRecoverModel.recoverPassword('a@b.pl', '500600700', '1234', 'secret1');
    const byEmail = PasswordRecoverModel.recoverPassword('a@b.pl', null, '1234', 'secret1');
    expect(JSON.stringify(byPhone.toJson())).toBe('{"phone":"500600700","smsCode":"1234","newPassword":"secret1"}');
    expect(JSON.stringify(byEmail.toJson())).toBe('{"email":"a@b.pl","smsCode":"1234","newPassword":"secret1"}');
  });

  // Goes through real JSON text, where the phone is absent because it was never set. Reading must
  // turn the absent key back into the same value the constructor gives, or the two would not be
  // equal.
  it('reads a stored recovery request back', () => {
    const stored = JSON.stringify(new SendSmsCodeModel('a@b.pl').toJson());
    expect(SendSmsCodeModel.fromJson(JSON.parse(stored)).equals(new SendSmsCodeModel('a@b.pl'))).toBe(true);
  });
});

describe('value records', () => {
  // The nested data is built twice, so equality here cannot come from shared references.
  it('compare by value, data deeply', () => {
    expect(new SetUserPhone('1').equals(new SetUserPhone('1'))).toBe(true);
    expect(new SetUserPhone('1').equals(new SetUserPhone('2'))).toBe(false);
    expect(new ResponseEmptySuccessModel({ a: [1, { b: 2 }] }).equals(new ResponseEmptySuccessModel({ a: [1, { b: 2 }] }))).toBe(true);
    expect(new ResponseEmptySuccessModel({ a: [1] }).equals(new ResponseEmptySuccessModel({ a: [2] }))).toBe(false);
    // The error is left out of the comparison: a reply with "x" equals one without any error.
    expect(new ResponseAddAndRemoveFriendsModel({ error: 'x' }).equals(new ResponseAddAndRemoveFriendsModel())).toBe(true);
  });

  // Text forms tend to end up in logs, so passwords and codes must be masked. A phone number is
  // not treated as a secret and is shown in full.
  it('name their fields in their text form, and never show a secret', () => {
    expect(String(new SetUserPhone('500600700'))).toBe('SetUserPhone(phone: 500600700)');
    const texts = [
      String(new ChangePasswordModel('hunter2', 'hunter3')),
      String(new SetPhoneNumberVerifyCode(987654)),
      String(PasswordRecoverModel.recoverPassword(null, '500600700', '4321', 'hunter4')),
    ];
    expect(texts[0]).toBe('ChangePasswordModel(oldPassword: ***, newPassword: ***)');
    // "hunter" is the common start of all three passwords, so one search covers them. The texts
    // are joined so that a secret in any of them is found.
    for (const secret of ['hunter', '987654', '4321']) expect(texts.join(' ')).not.toContain(secret);
  });
});

describe('Reservation', () => {
  // The same JSON is read twice, giving separate date objects, so the start has to be compared by
  // its time and not by identity. One minute of difference, 19:00 against 19:01, is enough to make
  // the records unequal.
  it('is equal over all twelve fields', () => {
    const json = { id: 1, peopleNumber: 2, start: '2024-05-03 19:00', userId: 3, active: 1, closed: 0, name: 'A', phone: '1' };
    expect(Reservation.fromJson(json).equals(Reservation.fromJson({ ...json }))).toBe(true);
    expect(Reservation.fromJson(json).equals(Reservation.fromJson({ ...json, start: '2024-05-03 19:01' }))).toBe(false);
  });
});

describe('the friendship replies', () => {
  // The parts are kept separate because the list reply carries the two names and the single reply
  // does not; both share the friendship fields and the envelope.
  const friendship = { id: 3, senderId: 1, receiverId: 2, status: 0, updateAt: '2024-06-01 10:00:00', phone: '500600700', email: 'ann@example.com' };
  const names = { senderName: 'Ann', receiverName: 'Bob' };
  const envelope = { details: 'd', error: null, locale: 'pl' };

  // An empty entry in the list is kept as a record whose fields are all null, not dropped or
  // refused.
  it('the list reads every friendship with its names and writes the same keys back', () => {
    const reply = ResponseFriendsModel.fromJson({ data: [{ ...friendship, ...names }, {}], ...envelope });
    expect([reply.details, reply.error, reply.locale]).toEqual(['d', null, 'pl']);
    expect(reply.toJson()).toEqual({
      data: [
        { ...friendship, ...names },
        { id: null, senderId: null, receiverId: null, status: null, updateAt: null, phone: null, email: null, senderName: null, receiverName: null },
      ],
      ...envelope,
    });
    // A missing list stays null and does not become an empty one, so callers must handle both.
    expect(ResponseFriendsModel.fromJson({}).toJson()).toEqual({ data: null, details: null, error: null, locale: null });
  });

  // The names are sent on purpose: they are ignored without an error, and the JSON written back
  // holds just the friendship fields.
  it('an invitation, acceptance or removal reads the friendship without names', () => {
    const reply = ResponseAddAndRemoveFriendsModel.fromJson({ data: { ...friendship, ...names }, ...envelope });
    expect([reply.details, reply.error, reply.locale]).toEqual(['d', null, 'pl']);
    expect(reply.data!.toJson()).toEqual(friendship);
    expect(ResponseAddAndRemoveFriendsModel.fromJson({}).data).toBeNull();
  });

  // The two replies expect opposite shapes for data: the list refuses an object, the single reply
  // refuses a list. Faults inside a friendship are reported as "ResponsDataFriendsModel" in both.
  it.each([
    ['the list with "details" as a number', () => ResponseFriendsModel.fromJson({ details: 1 }), 'ResponseFriendsModel.details'],
    ['the list with a name as a number', () => ResponseFriendsModel.fromJson({ data: [{ senderName: 1 }] }), 'ResponsDataFriendsModel.senderName'],
    ['the list as an object', () => ResponseFriendsModel.fromJson({ data: {} }), 'ResponseFriendsModel.data'],
    ['an invitation with "locale" as a number', () => ResponseAddAndRemoveFriendsModel.fromJson({ locale: 1 }), 'ResponseAddAndRemoveFriendsModel.locale'],
    ['an invitation with its status as text', () => ResponseAddAndRemoveFriendsModel.fromJson({ data: { status: '1' } }), 'ResponsDataFriendsModel.status'],
    ['an invitation as a list', () => ResponseAddAndRemoveFriendsModel.fromJson({ data: [] }), 'ResponseAddAndRemoveFriendsModel.data'],
  ])('%s fails the reply', (_name, read, at) => {
    expect(read).toThrow(at);
  });
});
