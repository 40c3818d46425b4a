/*
 * Hands out one client per API area, each built on first access and then kept. Every getter passes
 * the same HTTP client and base address to `buildAreaClient` under its area name and stores the
 * result in a private field. The area clients are imported as types only, so loading this module
 * does not load theirs.
 */
import { buildAreaClient } from './area-client';
import type { HttpClient } from './http-client';
import type { ApplicationClient } from './application-client';
import type { AppointmentClient } from './appointment-client';
import type { AuthClient } from './auth-client';
import type { PaymentClient } from './payment-client';
import type { ScheduleClient } from './schedule-client';
import type { ServiceClient } from './service-client';
import type { UserProfileClient } from './user-profile-client';
import type { VenueClient } from './venue-client';

/**
 * The one entry to the backend's REST API: eight area clients over the creator's HTTP client. It owns no
 * session and adds no headers; the HTTP client's default headers are read as each request is composed.
 */
export class RestClient {
  readonly http: HttpClient;
  /**
   * Null, undefined or blank text means that the HTTP client's own base address applies.
   */
  readonly baseUrl: string | null | undefined;

  /**
   * Stays undefined until the matching getter is first read, so an unused area is never built.
   */
  #application?: ApplicationClient;
  #appointment?: AppointmentClient;
  #auth?: AuthClient;
  #payment?: PaymentClient;
  #schedule?: ScheduleClient;
  #service?: ServiceClient;
  #userProfile?: UserProfileClient;
  #venue?: VenueClient;

  constructor(http: HttpClient, baseUrl?: string | null) {
    this.http = http;
    this.baseUrl = baseUrl;
  }

  get application(): ApplicationClient {
    // `??=` calls the builder only while the field is empty, so a second read returns the same
    // object.
    return (this.#application ??= buildAreaClient('application', this.http, this.baseUrl));
  }

  get appointment(): AppointmentClient {
    return (this.#appointment ??= buildAreaClient('appointment', this.http, this.baseUrl));
  }

  get auth(): AuthClient {
    return (this.#auth ??= buildAreaClient('auth', this.http, this.baseUrl));
  }

  get payment(): PaymentClient {
    return (this.#payment ??= buildAreaClient('payment', this.http, this.baseUrl));
  }

  get schedule(): ScheduleClient {
    return (this.#schedule ??= buildAreaClient('schedule', this.http, this.baseUrl));
  }

  get service(): ServiceClient {
    return (this.#service ??= buildAreaClient('service', this.http, this.baseUrl));
  }

  get userProfile(): UserProfileClient {
    return (this.#userProfile ??= buildAreaClient('userProfile', this.http, this.baseUrl));
  }

  get venue(): VenueClient {
    return (this.#venue ??= buildAreaClient('venue', this.http, this.baseUrl));
  }
}
