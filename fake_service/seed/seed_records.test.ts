/*
 * Checks that the seeded state can be parsed by the app's own models and still contains the cases
 * the seed is meant to cover. Each test turns raw records into model objects with fromJson and
 * then asserts on those, so a seed field the models can't read fails here too. The state is built
 * once and shared, so the tests must only read it.
 */
import { DateTime } from 'luxon';
import { AccessPoint } from '../../src/models/access_point';
import { Booking, GroupClassBooking } from '../../src/models/booking';
import { Contract } from '../../src/models/contract';
import { GroupClassDetails } from '../../src/models/group_class_details';
import { Instructor } from '../../src/models/instructor';
import { Invoice } from '../../src/models/invoice';
import { Lock as ServerLock } from '../../src/models/lock';
import { Payment } from '../../src/models/payment';
import { ResignReason } from '../../src/models/resign';
import { UserLock } from '../../src/models/user_lock';
import { Giftcard, PrepaidAccount, ShopAccount, ValueAccount } from '../../src/models/value_account';
import { VisitLogEntry } from '../../src/models/visit_log_entry';
import { createFakeState } from '../state';

const state = createFakeState();
/**
 * Joins the per-member lists into one, for checks that span all members.
 */
const all = <T>(byKey: Map<number, T[]>) => [...byKey.values()].flat();

describe('the seed reads as the app reads the service', () => {
  test('classes for the coming weeks, with a full class that takes a wait list and a cancelled one', () => {
    const classes = state.classes.map(GroupClassDetails.fromJson);
    const now = DateTime.now();
    expect(classes.some((c) => c.from > now.plus({ weeks: 3 }))).toBe(true);
    expect(classes.some((c) => c.to < now)).toBe(true);
    // All three must hold for the same class: wait list on, no places left and still bookable.
    expect(classes.filter((c) => c.waitList.active && c.available === 0 && c.bookable)).not.toHaveLength(0);
    expect(classes.filter((c) => c.isCancelled)).not.toHaveLength(0);
    // A repeated id would make the set smaller than the list.
    expect(new Set(classes.map((c) => c.id)).size).toBe(classes.length);
    expect(state.instructors.map(Instructor.fromJson)).not.toHaveLength(0);
  });

  test('bookings of every kind, the wait-list places numbered', () => {
    const bookings = all(state.bookings).map(Booking.fromJson);
    // Compares the exact set, so a new kind of booking in the seed fails here until it is added,
    // just as a missing one does.
    expect(new Set(bookings.map((b) => `${b.type} ${b.status}`))).toEqual(
      new Set([
        'groupclass booked',
        'groupclass waitlist',
        'groupclass confirmed',
        'groupclass noshow',
        'resource booked',
      ]),
    );
    // The type guard narrows to group class bookings, which lets the next line reach the class's
    // wait list.
    const waiting = bookings.filter((b): b is GroupClassBooking => b.status === 'waitlist');
    expect(waiting.map((b) => b.class.waitList.userPosition).sort()).toEqual([1, 2]);
  });

  test('contracts, one shared with its owner and members', () => {
    const contracts = [...state.contracts.values()].flatMap(Contract.fromJsonList);
    const shared = contracts.find((c) => c.groupContractMembers?.length);
    expect(shared?.isGroup).toBe(true);
    const member = contracts.find((c) => c.groupContract !== null);
    // The check on `shared` above has to come first: with neither contract found, both sides here
    // would be undefined and match.
    expect(member?.groupContract?.owner?.id).toBe(shared?.userId);
    expect(contracts.some((c) => c.recurringContract?.resignDate)).toBe(true);
    expect(state.resignReasons.map(ResignReason.fromJson)).not.toHaveLength(0);
  });

  test('invoices paid, open and overdue, and the payments of the paid ones', () => {
    const invoices = all(state.invoices).map(Invoice.fromJson);
    // A null balance counts as nothing left to pay.
    const unpaid = invoices.filter((i) => (i.invoiceBalance ?? 0) > 0);
    expect(invoices.some((i) => i.paidTimestamp !== null && i.invoiceBalance === 0)).toBe(true);
    expect(unpaid.some((i) => i.isPastDueDate)).toBe(true);
    expect(unpaid.some((i) => !i.isPastDueDate)).toBe(true);
    const payments = all(state.payments).map(Payment.fromJson);
    const paidIds = invoices.filter((i) => i.paidTimestamp !== null).map((i) => i.id);
    // Matches payments and paid invoices one to one: a missing, extra or repeated payment fails.
    // Both sides are sorted because order doesn't matter.
    expect(payments.map((p) => p.paymentItems?.[0].invoice?.id).sort()).toEqual(paidIds.sort());
  });

  test('value accounts of all three kinds and visits', () => {
    const accounts = all(state.valueAccounts).map(ValueAccount.fromJson);
    for (const kind of [Giftcard, ShopAccount, PrepaidAccount]) {
      expect(accounts.some((account) => account instanceof kind)).toBe(true);
    }
    const visits = all(state.visits).map(VisitLogEntry.fromJson);
    // Visit ids must be unique across members, not just within one member's list.
    expect(new Set(visits.map((v) => v.id)).size).toBe(visits.length);
  });

  test('doors behind beacons, lockers and personal codes', () => {
    const doors = state.doors.map(AccessPoint.fromJson);
    const doorIds = new Set(doors.map((door) => door.id));
    // Each door id a beacon names must belong to a seeded door.
    expect(state.beacons.every((beacon) => beacon.doorIds.every((id) => doorIds.has(id)))).toBe(true);
    const locks = all(state.locks).map(ServerLock.fromJson);
    const userLocks = [...state.userLocks.values()].map(UserLock.fromJson);
    const held = userLocks.filter((userLock) => userLock.holdsLock);
    // Exactly one personal lock is held; this also ensures held[0] exists for the checks below,
    // which tie it to a seeded lock and to its own embedded copy.
    expect(held).toHaveLength(1);
    expect(locks.map((lock) => lock.id)).toContain(held[0].lockId);
    expect(held[0].lock?.id).toBe(held[0].lockId);
  });
});
