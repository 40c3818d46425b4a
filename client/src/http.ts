// The app's HTTP client, fetched with the first request rather than at start-up.
export { HttpError, HttpTransport, type Adapter } from './api/http-transport';
