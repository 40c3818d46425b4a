import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify } from 'jose';

// Access and refresh tokens: HS256 JSON Web Tokens under a secret of this process. Refresh
// tokens are single-use: each one is remembered until it is exchanged, and a rotated or unknown
// one is refused.

const issuer = 'orvane-devserver';

export interface TokenPair {
  access: string;
  refresh: string;
}

type TokenType = 'access' | 'refresh';

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export class TokenService {
  private readonly secret: Buffer;
  private readonly liveRefresh = new Set<string>();

  constructor(
    secret: string | undefined,
    private readonly accessTtl: number,
    private readonly refreshTtl: number,
    private readonly clock: () => number = () => Date.now(),
  ) {
    if (secret !== undefined && Buffer.byteLength(secret) < 32) {
      throw new Error('DEV_JWT_SECRET must be at least 32 bytes long.');
    }
    this.secret = secret !== undefined ? Buffer.from(secret) : randomBytes(32);
  }

  issue(userId: string, ttl: { accessTtl?: number; refreshTtl?: number } = {}): TokenPair {
    const refreshJti = randomUUID();
    this.liveRefresh.add(refreshJti);
    return {
      access: this.sign(userId, 'access', ttl.accessTtl ?? this.accessTtl, randomUUID()),
      refresh: this.sign(userId, 'refresh', ttl.refreshTtl ?? this.refreshTtl, refreshJti),
    };
  }

  /** The user id of a valid access token, or null. */
  async verifyAccess(token: string): Promise<string | null> {
    const claims = await this.verify(token, 'access');
    return claims?.userId ?? null;
  }

  /** Exchanges a refresh token for a new pair; the old one stops working. Null when refused. */
  async rotate(refresh: string): Promise<{ userId: string; pair: TokenPair } | null> {
    const claims = await this.verify(refresh, 'refresh');
    if (!claims || !this.liveRefresh.delete(claims.jti)) return null;
    return { userId: claims.userId, pair: this.issue(claims.userId) };
  }

  private sign(userId: string, type: TokenType, ttlSeconds: number, jti: string): string {
    const now = Math.floor(this.clock() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        token_type: type,
        user_id: userId,
        sub: userId,
        jti,
        iss: issuer,
        iat: now,
        exp: now + Math.round(ttlSeconds),
      }),
    );
    const signature = createHmac('sha256', this.secret)
      .update(`${header}.${payload}`)
      .digest('base64url');
    return `${header}.${payload}.${signature}`;
  }

  private async verify(
    token: string,
    type: TokenType,
  ): Promise<{ userId: string; jti: string } | null> {
    try {
      // The key is copied into the global Uint8Array of the moment: test environments that
      // replace it (jsdom) would otherwise make the verifier refuse a Buffer.
      const { payload } = await jwtVerify(token, new Uint8Array(this.secret), {
        algorithms: ['HS256'],
        issuer,
        currentDate: new Date(this.clock()),
      });
      if (
        payload.token_type !== type ||
        typeof payload.user_id !== 'string' ||
        typeof payload.jti !== 'string'
      ) {
        return null;
      }
      return { userId: payload.user_id, jti: payload.jti };
    } catch {
      return null;
    }
  }
}
