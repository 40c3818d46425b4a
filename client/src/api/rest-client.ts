import type { AxiosInstance } from 'axios';
import { buildAreaClient } from './area-client';
import { applicationOperations, type ApplicationClient } from './application-client';
import { appointmentOperations, type AppointmentClient } from './appointment-client';
import { authOperations, type AuthClient } from './auth-client';
import { paymentOperations, type PaymentClient } from './payment-client';
import { scheduleOperations, type ScheduleClient } from './schedule-client';
import { serviceOperations, type ServiceClient } from './service-client';
import { userProfileOperations, type UserProfileClient } from './user-profile-client';
import { venueOperations, type VenueClient } from './venue-client';

/**
 * The one entry to the backend's REST API: eight area clients over the creator's HTTP client. It owns no
 * session and adds no headers; the HTTP client's default headers are read as each request is composed.
 */
export class RestClient {
  readonly http: AxiosInstance;
  readonly baseUrl: string | null | undefined;

  #application?: ApplicationClient;
  #appointment?: AppointmentClient;
  #auth?: AuthClient;
  #payment?: PaymentClient;
  #schedule?: ScheduleClient;
  #service?: ServiceClient;
  #userProfile?: UserProfileClient;
  #venue?: VenueClient;

  constructor(http: AxiosInstance, baseUrl?: string | null) {
    this.http = http;
    this.baseUrl = baseUrl;
  }

  get application(): ApplicationClient {
    return (this.#application ??= buildAreaClient(applicationOperations, this.http, this.baseUrl));
  }

  get appointment(): AppointmentClient {
    return (this.#appointment ??= buildAreaClient(appointmentOperations, this.http, this.baseUrl));
  }

  get auth(): AuthClient {
    return (this.#auth ??= buildAreaClient(authOperations, this.http, this.baseUrl));
  }

  get payment(): PaymentClient {
    return (this.#payment ??= buildAreaClient(paymentOperations, this.http, this.baseUrl));
  }

  get schedule(): ScheduleClient {
    return (this.#schedule ??= buildAreaClient(scheduleOperations, this.http, this.baseUrl));
  }

  get service(): ServiceClient {
    return (this.#service ??= buildAreaClient(serviceOperations, this.http, this.baseUrl));
  }

  get userProfile(): UserProfileClient {
    return (this.#userProfile ??= buildAreaClient(userProfileOperations, this.http, this.baseUrl));
  }

  get venue(): VenueClient {
    return (this.#venue ??= buildAreaClient(venueOperations, this.http, this.baseUrl));
  }
}
