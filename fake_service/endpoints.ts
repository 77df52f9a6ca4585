import { json } from './http';
import type { EndpointModule } from './service';
import { accessEndpoints } from './endpoints/access';
import { addressEndpoints } from './endpoints/address';
import { authEndpoints } from './endpoints/auth';
import { bookingEndpoints } from './endpoints/booking';
import { fileEndpoints } from './endpoints/files';
import { paymentEndpoints } from './endpoints/payment';
import { studioEndpoints } from './endpoints/studio';
import { userEndpoints } from './endpoints/user';
import { webPageEndpoints } from './endpoints/web_pages';

/** Every group of endpoints the fake service speaks. Each service's endpoints add themselves here. */
export function endpointModules(log: (line: string) => void): EndpointModule[] {
  return [
    controlEndpoints(log),
    authEndpoints(log),
    userEndpoints,
    studioEndpoints,
    fileEndpoints,
    bookingEndpoints(),
    accessEndpoints(),
    paymentEndpoints(),
    webPageEndpoints,
    addressEndpoints,
  ];
}

/** Hooks for tests and development: what the service "sent" by SMS. */
function controlEndpoints(_log: (line: string) => void): EndpointModule {
  return (routes) => {
    routes.control.get('/__fake/sms', ({ url, state }) => {
      const phone = url.searchParams.get('phone');
      const messages = state.smsOutbox.filter((sms) => phone === null || sms.phone === phone);
      return json(200, {
        messages: messages.map(({ phone, code, at }) => ({ phone, code, at: at.toISOString() })),
      });
    });
  };
}
