import type { Contract } from './models/contract';
import type { GroupClassDetails } from './models/group_class_details';
import type { Invoice } from './models/invoice';
import type { MenuEntry } from './models/menu_entry';
import type { ResourceDetails } from './models/resource_details';
import { location } from './navigation/typed_location';

const withExtra = { requiresExtra: true } as const;

/** Every location of the route table, with what its page is opened with and closes with. */
export const locations = {
  home: location('/home'),
  myBookings: location('/home/my_bookings'),

  booking: location('/booking'),
  /** Closes with the class as it is now, booked or not. */
  groupClass: location<GroupClassDetails, GroupClassDetails>('/booking/group_class', withExtra),
  resource: location<ResourceDetails>('/booking/resource', withExtra),

  myAccount: location('/my_account'),
  profile: location('/my_account/profile'),
  membership: location('/my_account/membership'),
  cancelMembership: location<Contract>('/my_account/membership/cancel', withExtra),
  visitLog: location('/my_account/visit_log'),
  invoices: location('/my_account/invoices'),
  invoice: location<Invoice>('/my_account/invoices/invoice', withExtra),
  /** Opened by the payment's return link, with the payment's answer in the query text. */
  receipt: location('/my_account/invoices/receipt'),
  payments: location('/my_account/payments'),
  giftCards: location('/my_account/gift_cards'),
  settings: location('/my_account/settings'),
  feedback: location('/my_account/feedback'),
  avtaleGiro: location('/my_account/avtalegiro'),

  more: location('/more'),
  webViewPage: location<MenuEntry>('/more/page', withExtra),
  instructors: location('/more/instructors'),
};
