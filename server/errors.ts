/*
 * Turns request failures into one JSON shape and decides how much of each the client sees. Schema
 * violations are first put into words by the formatter, whose Error then reaches the error handler
 * like any other. The handler picks the status, looks up the Fastify error code for a kind, and
 * builds the reply through errorBody. Both factories take their settings once and return the
 * function that runs per failure.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** The one error body every failure gets: a kind for programs, a sentence for people. */
export interface ErrorBody {
  status: 'error';
  error: string;
  message: string;
  /**
   * Taken from the Fastify request, so a client's report can be matched to the log.
   */
  request_id: string;
}

/**
 * The parts of an Ajv error that are read here; the shape of params depends on keyword.
 */
interface AjvLikeError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * An entry without a message lets the error's own text through.
 */
const KNOWN_CODES: Record<string, { kind: string; message?: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { kind: 'payload_too_large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    kind: 'unsupported_media_type',
    message: 'Content-Type must be application/json',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: { kind: 'invalid_json', message: 'Request body is empty' },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    kind: 'invalid_json',
    message: 'Request body is not valid JSON',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    kind: 'invalid_request',
    message: 'Request body size did not match Content-Length',
  },
  FST_ERR_VALIDATION: { kind: 'invalid_request' },
};

/**
 * Makes a JSON pointer readable: /location/lat becomes location.lat, and the empty pointer means
 * the whole body.
 */
const fieldName = (instancePath: string) =>
  instancePath === '' ? 'body' : instancePath.slice(1).replace(/\//g, '.');

/** One readable sentence for the first schema violation. */
export function describeSchemaError(error: AjvLikeError, actions: readonly string[]): string {
  const field = fieldName(error.instancePath);
  const { params } = error;
  switch (error.keyword) {
    case 'discriminator':
      return params.error === 'mapping'
        ? `Unknown action: ${JSON.stringify(params.tagValue)}. Expected one of: ${actions.join(', ')}`
        : 'Field action must be text naming an action';
    // The pointer names the parent object, so the missing property is added: location plus lat
    // gives location.lat.
    case 'required': {
      const missing = String(params.missingProperty);
      return field === 'body' ? `Missing field: ${missing}` : `Missing field: ${field}.${missing}`;
    }
    case 'type':
      // A list of types turns into text with commas, so string,null reads "string or null".
      return `Field ${field} must be of type ${String(params.type).replace(/,/g, ' or ')}`;
    case 'pattern':
    case 'minLength':
      return `Field ${field} must not be empty`;
    default:
      return `Field ${field} ${error.message ?? 'is invalid'}`;
  }
}

export function makeSchemaErrorFormatter(actions: readonly string[]) {
  return (errors: AjvLikeError[]) => {
    // An empty list still yields a usable sentence.
    const first = errors[0];
    return new Error(first ? describeSchemaError(first, actions) : 'Invalid request body');
  };
}

export function errorBody(request: FastifyRequest, kind: string, message: string): ErrorBody {
  return { status: 'error', error: kind, message, request_id: String(request.id) };
}

/** Every client mistake becomes a 4xx JSON answer; anything else is logged and a bare 500. */
export function makeErrorHandler(bodyLimitBytes: number) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    // A missing status counts as 500. The details go to the log only, and the client gets a fixed
    // text.
    if (status < 400 || status >= 500) {
      request.log.error({ err: error }, 'Unhandled request error:');
      return reply.code(500).send(errorBody(request, 'internal', 'Internal server error'));
    }
    const known = error.code ? KNOWN_CODES[error.code] : undefined;
    // Handled before the general case because the message needs the configured limit.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const message = `Request body is larger than the limit of ${bodyLimitBytes} bytes`;
      return reply.code(413).send(errorBody(request, 'payload_too_large', message));
    }
    if (status === 429) {
      return reply.code(429).send(errorBody(request, 'rate_limited', error.message));
    }
    const kind = known?.kind ?? (status === 404 ? 'not_found' : 'invalid_request');
    return reply.code(status).send(errorBody(request, kind, known?.message ?? error.message));
  };
}
