import type { MediaStore } from './media-store';
import type { UploadLimits } from './multipart';
import type { SignIn } from './sign-in';
import type { State } from './state';
import type { TokenService } from './tokens';

/** What every route of the backend shares. `state` is replaced wholesale by a reset. */
export interface DevContext {
  state: State;
  readonly tokens: TokenService;
  readonly signIn: SignIn;
  readonly media: MediaStore;
  readonly uploads: UploadLimits;
  /** The server's own address, without a trailing slash; known once it listens. */
  origin(): string;
  log(line: string): void;
  refreshCount: number;
}
