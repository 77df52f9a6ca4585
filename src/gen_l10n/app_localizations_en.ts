import type { AppLocale } from './app_localizations';
import { pluralCategory } from './plural';

/**
 * Every fixed text of the app in English. Its shape is the catalogue's: the Bokmål one has the same
 * keys. A text with values is a function of them.
 */
export const appLocalizationsEn = {
  /** "en" or "nb". */
  localeName: 'en' as AppLocale,

  // Shared
  errorApiException: 'An error occurred. Please try again later.',
  errorNoMemberships: 'No membership found for this phone number',
  errorNoChallengeMatch: 'The code you entered is incorrect. Please try again.',
  invalidToken: 'The token is invalid',
  errorLockingLocker: 'Error locking locker',
  errorUnlockingLocker: 'Error unlocking locker',
  failedToConfirmBooking: 'Failed to confirm booking',
  map: 'Map',

  // Booking
  onTheWaitlist: 'You are on the waitlist',
  spotSecured: 'Spot secured!',
  cancelUntil: (deadline: string) =>
    `You can cancel the class until ${deadline}. After this, it will be counted as a no-show.`,
  /** The free spots of a class; one without a count has "an available spot". */
  spotsAvailable: (available: number | null) => {
    if (available === null) return 'Available spot';
    if (available === 0) return 'No spots available';
    if (available === 1) return '1 spot available';
    return `${available} spots available`;
  },
  waitListFull: (count: number) => `No spots available - ${count} on waitlist`,
  canceled: 'Canceled',
  attendanceConfirmed: 'Attendance confirmed!',
  noShow: 'No show',
  video: 'Video',
  /** The member's wait-list place (0 when the service gives none). */
  waitListPosition: (position: number) =>
    pluralCategory('en', position) === 'one' ? 'First on waitlist' : `${position} on waitlist`,
  hourCount: (hours: number) => `${hours} ${pluralCategory('en', hours) === 'one' ? 'hour' : 'hours'}`,
  minuteCount: (minutes: number) =>
    `${minutes} ${pluralCategory('en', minutes) === 'one' ? 'minute' : 'minutes'}`,
  lateCancellationNoShow: (span: string) =>
    `Cancellation less than ${span} before class start will result in a no-show.`,
  withinFreeCancellation:
    'You can still cancel this booking without getting a no-show, as there is a two-minute cancellation period on bookings.',
  resourceBooking: 'Resource booking',
  loadingTheClasses: 'Loading the classes',
  noClassesOnThisDay: 'No classes on this day',
  notOpenForBooking: 'Not open for booking',
  bookingOpens: 'Booking opens ',
  unbook: 'Cancel',
  cancelBooking: 'Cancel booking',
  back: 'Back',
  watchVideo: 'Watch video',
  note: 'Note',
  instructor: 'Instructor',
  instructors: 'Instructors',
  studio: 'Studio',
  studioCount: (length: number) => `${length} studios`,
  instructorCount: (length: number) => `${length} instructors`,
  day: 'day',
  filters: 'Filters',
  loadingTheInstructors: 'Loading the instructors',
  error: 'Error',
  unbookQuestion: 'Are you sure you want to unbook this session?',
  groupClassCount: (count: number) => (count === 1 ? '1 group class' : `${count} group classes`),
  previousWeek: 'Previous week',
  nextWeek: 'Next week',
  days: 'Days',
  clearAll: 'Clear all',
  selected: 'Selected',
  show: 'Show',

  // Home
  today: 'Today',
  confirm: 'Confirm',
  selectDateRange: 'Select date range',
  setDateRange: 'Set date range',
  myBookings: 'My bookings',
  loadingTheBookings: 'Loading the bookings',
  bookingsNotLoaded: 'The bookings could not be loaded.',
  showAll: 'Show all',
  noUpcomingBookings: 'You have no upcoming bookings',
  bookASession: 'Book a session',
  newUpdateAvailable: 'A new update is available',
  access: 'Access',
  doorOpened: 'Door opened',
  openingDoor: 'Opening door',
  tryAgain: 'Try again',
  noEmergencyCode: 'No emergency code available. Contact the center if you cannot open the door.',
  useEmergencyCodeBelow: 'Use emergency code below if you are unable to open the door:',
  newInvoiceDue: 'New invoice - due ',
  newInvoice: 'New invoice',
  news: 'News',
  published: 'Published',
  readMore: 'Read more',
  lockers: 'Lockers',
  and: 'And',
  errorScanningForLocks: 'There was an error scanning for locks.',
  noLockersFound: 'We could not find any lockers',
  available: 'Available',
  lock: 'Lock',
  personalLockerCode: 'Personal locker code',
  showCode: 'Show code',
  lockLocker: 'Lock locker',
  unlockLocker: 'Unlock locker ',
  lockWillBeReleasedIn: 'Lock will be released in',
  unlock: 'Unlock',
  errorFindingLocker: 'Error finding locker',
  couldNotFindLocker: 'Could not find locker',
  locker: 'Locker',
  loading: 'Loading',
  somethingWentWrong: 'Something went wrong. Please try again.',
  lockerIsLocked: 'Locker is locked',
  lockerIsUnlocked: 'Locker is unlocked',
  connect: 'Connect',
  signInOnBookingTerminal: 'Sign in on a booking terminal',
  chooseDepartment: 'Choose department',

  confirmDevice: 'Confirm device',
  confirmDeviceExplanation:
    'Confirm that you want to use the app with this device. Account sharing may lead to suspension.',
  deviceChangeLimitReached: 'Device change limit reached',
  deviceChangedTooOften:
    'You have changed device too many times. Please contact your gym and give your customer number below.',
  activateMobileAccess: 'Activate mobile access?',
  accessCardStopsWorking: 'Your physical access card will no longer work.',
  cancel: 'Cancel',
  activate: 'Activate',
  tooYoungForMobileAccess: 'You are too young to use mobile access',
  mobileAccessActivated: 'Mobile access activated!',
  visitRegistered: 'Visit registered!',
  activateAccess: 'Activate access',
  registerVisit: 'Register visit',
  findingDoor: 'Finding door',
  lockerCodeExplanation:
    'If you have problems opening the locker using the app, enter the code below to open it manually.',
  releaseLocker: 'Release locker',
  releaseLockerExplanation:
    "After opening the locker manually using the code, press the 'Release lock' button to update the lock status in the app.",
  failedToUnlockDoor: 'Failed to unlock door',
  doorRecentlyOpened: 'Access temporarily denied, due to recent entry.',
  noContactWithDoor: 'Unable to establish contact with the door.',
  doorIsClosed: 'Door is closed',
  /** A day of the schedule: "Wednesday, March 24". */
  dayLabelFormat: 'cccc, LLLL d',
  phoneCalendarNotUpdated: 'The phone’s calendar could not be updated',
  booking: 'Booking',
  ok: 'Ok',
  book: 'Book',
  numpadStart: 'START',
  logo: 'Logo',
  bookingTerminal: (tovalekId: number) => `Booking terminal ${tovalekId}`,
};

/** The text catalogue of one language. */
export type AppLocalizations = Readonly<typeof appLocalizationsEn>;
