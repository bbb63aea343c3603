import type { ApiErrorType } from '@/services/types/legal';

/** The one kind of failure the backend client raises; `type` tells which. */
export class ApiError extends Error {
  readonly type: ApiErrorType;

  constructor(type: ApiErrorType, message: string) {
    super(message);
    this.type = type;
    this.name = 'ApiError';
    // Keeps instanceof working when compiled down to ES5-style classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class NetworkError extends ApiError {
  constructor(message = 'Network request failed') {
    super('network', message);
    this.name = 'NetworkError';
  }
}

export class ServerError extends ApiError {
  readonly statusCode: number;

  constructor(statusCode: number, message = 'Server error') {
    super('server', message);
    this.statusCode = statusCode;
    this.name = 'ServerError';
  }
}

export class TimeoutError extends ApiError {
  constructor(message = 'Request timed out') {
    super('timeout', message);
    this.name = 'TimeoutError';
  }
}

export class ParseError extends ApiError {
  constructor(message = 'Failed to parse response') {
    super('parse', message);
    this.name = 'ParseError';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The backend asked for a pause (Retry-After) that is still running; nothing was sent. */
export class BackendPausedError extends ServerError {
  /** When the pause ends (ms since the epoch). */
  readonly retryAt: number;

  constructor(statusCode: number, retryAt: number) {
    super(statusCode, 'The backend asked the app to wait');
    this.retryAt = retryAt;
    this.name = 'BackendPausedError';
  }
}
