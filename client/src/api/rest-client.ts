import { buildAreaClient, type RuntimeLoader } from './area-client';
import type { HttpClient } from './http-client';
import type { AreaClient } from './operation';
import type { AreaKey, Tables } from './operation-names';
import type { ApplicationClient } from './application-client';
import type { AppointmentClient } from './appointment-client';
import type { AuthClient } from './auth-client';
import type { PaymentClient } from './payment-client';
import type { ScheduleClient } from './schedule-client';
import type { ServiceClient } from './service-client';
import type { UserProfileClient } from './user-profile-client';
import type { VenueClient } from './venue-client';

/**
 * The one entry to the backend's REST API: eight area clients over the creator's HTTP client, whose
 * tables come from the creator's loader with the first request. It owns no session and adds no
 * headers; the HTTP client's default headers are read as each request is composed.
 */
export class RestClient {
  readonly http: HttpClient;
  readonly baseUrl: string | null | undefined;
  readonly #loadRuntime: RuntimeLoader;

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

  constructor(http: HttpClient, baseUrl: string | null | undefined, loadRuntime: RuntimeLoader) {
    this.http = http;
    this.baseUrl = baseUrl;
    this.#loadRuntime = loadRuntime;
  }

  get application(): ApplicationClient {
    return (this.#application ??= this.#area('application'));
  }

  get appointment(): AppointmentClient {
    return (this.#appointment ??= this.#area('appointment'));
  }

  get auth(): AuthClient {
    return (this.#auth ??= this.#area('auth'));
  }

  get payment(): PaymentClient {
    return (this.#payment ??= this.#area('payment'));
  }

  get schedule(): ScheduleClient {
    return (this.#schedule ??= this.#area('schedule'));
  }

  get service(): ServiceClient {
    return (this.#service ??= this.#area('service'));
  }

  get userProfile(): UserProfileClient {
    return (this.#userProfile ??= this.#area('userProfile'));
  }

  get venue(): VenueClient {
    return (this.#venue ??= this.#area('venue'));
  }

  #area<A extends AreaKey>(area: A): AreaClient<Tables[A]> {
    return buildAreaClient(area, this.http, this.baseUrl, this.#loadRuntime);
  }
}
