import { DEFAULT_ORIGINS, readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('defaults to loopback, port 8787, 64 KiB bodies and memory counters', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      allowedOrigins: DEFAULT_ORIGINS,
      bodyLimitBytes: 65536,
      rateLimitMax: 120,
      rateLimitWindowMs: 60_000,
      redisUrl: null,
      rateLimitNamespace: 'pelora-rate-limit:',
      trustProxyHops: 0,
      logLevel: 'info',
      shutdownTimeoutMs: 10_000,
    });
    expect(DEFAULT_ORIGINS.every((o) => /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(o))).toBe(
      true,
    );
  });

  it('reads every variable', () => {
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      ALLOWED_ORIGINS: 'https://app.example, http://127.0.0.1:*/',
      BODY_LIMIT_BYTES: '2048',
      RATE_LIMIT_MAX: '10',
      RATE_LIMIT_WINDOW_MS: '5000',
      REDIS_URL: 'redis://127.0.0.1:6380',
      TRUST_PROXY_HOPS: '1',
      LOG_LEVEL: 'warn',
      SHUTDOWN_TIMEOUT_MS: '500',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      allowedOrigins: ['https://app.example', 'http://127.0.0.1:*'],
      bodyLimitBytes: 2048,
      rateLimitMax: 10,
      rateLimitWindowMs: 5000,
      redisUrl: 'redis://127.0.0.1:6380',
      trustProxyHops: 1,
      logLevel: 'warn',
      shutdownTimeoutMs: 500,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '80.5' }, 'PORT'],
    [{ RATE_LIMIT_MAX: '0' }, 'RATE_LIMIT_MAX'],
    [{ BODY_LIMIT_BYTES: '10' }, 'BODY_LIMIT_BYTES'],
    [{ ALLOWED_ORIGINS: '*' }, 'ALLOWED_ORIGINS'],
    [{ ALLOWED_ORIGINS: 'javascript:alert(1)' }, 'ALLOWED_ORIGINS'],
    [{ REDIS_URL: 'http://cache:6379' }, 'REDIS_URL'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ RATE_LIMIT_NAMESPACE: 'a b*' }, 'RATE_LIMIT_NAMESPACE'],
    [{ HOST: 'a host; rm -rf' }, 'HOST'],
  ])('refuses %p naming %s', (env, name) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(name);
  });
});
