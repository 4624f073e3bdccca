// Framework glue shared by every route: readable messages for schema failures, refusals as
// HTTP 200 envelopes, no 500 for anything a client can send, and a real 500 for the server's own
// faults.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FieldLimits } from '../../src/lib/fieldLimits';
import { ErrorCodes, Refusal, fail } from './envelope';

type ValidationIssue = {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
};

// Header names arrive lowercased; messages use the names the app sends.
const headerNames: Record<string, string> = {
  phonenumber: 'phoneNumber',
  addtype: 'addType',
  devicetoken: 'deviceToken',
};

const countryHint = 'must be AE or QA.';
const dayHint = 'must be a date in the form YYYY-MM-DD.';
const patternHints: Record<string, string> = {
  domain: countryHint,
  dom: countryHint,
  dm: countryHint,
  type: 'must be ANDROID or IOS.',
  todate: dayHint,
  frmdate: dayHint,
  tim: 'must be a time in the form YYYY-MM-DD HH:mm:ss.',
  paytim: 'must be a time in the form YYYY-MM-DD HH:mm:ss.',
};

// The fields a customer fills in the app, named as the customer knows them: the app may show a
// refusal of one of them, so it reads as a sentence, never as a path into the request.
const contactNumberHint = `must have ${FieldLimits.phoneDigits.fewest} to ${FieldLimits.phoneDigits.most} digits, with a + only at the start.`;
const plainFields: Record<string, { name: string; pattern?: string }> = {
  name: { name: 'The name' },
  email: { name: 'The email address' },
  phoneNumber: { name: 'The phone number', pattern: contactNumberHint },
  password: { name: 'The password' },
  'pkp[0].name': { name: 'The pick-up contact name' },
  'dlv[0].name': { name: 'The drop-off contact name' },
  'pkp[0].ph': { name: 'The pick-up contact number', pattern: contactNumberHint },
  'dlv[0].ph': { name: 'The drop-off contact number', pattern: contactNumberHint },
  'bkngcnct.phn': { name: 'The pick-up contact number', pattern: contactNumberHint },
  'pkp[0].add': { name: 'The pick-up address' },
  'dlv[0].add': { name: 'The drop-off address' },
  locationName: { name: 'The address' },
  'pkp[0].addtl': { name: 'The pick-up house number and landmark' },
  'dlv[0].addtl': { name: 'The drop-off house number and landmark' },
  'pkp[0].jd': { name: 'The instructions to the driver' },
  'dlv[0].jd': { name: 'The instructions to the driver' },
  prmcde: { name: 'The coupon code' },
  '[0].code': { name: 'The coupon code' },
  houseNumber: { name: 'The house number' },
  landMark: { name: 'The landmark' },
  contNumber: { name: 'The contact number', pattern: contactNumberHint },
  contPerName: { name: 'The contact name' },
  locationType: { name: 'The address type' },
};

const plural = (count: unknown, one: string, many: string) =>
  `${String(count)} ${Number(count) === 1 ? one : many}`;

function plainMessage(
  issue: ValidationIssue,
  field: { name: string; pattern?: string },
): string | null {
  const { name } = field;
  switch (issue.keyword) {
    case 'required':
      return `${name} is required.`;
    case 'minLength':
      return Number(issue.params.limit) === 1
        ? `${name} must not be empty.`
        : `${name} must have at least ${plural(issue.params.limit, 'character', 'characters')}.`;
    case 'maxLength':
      return `${name} can have at most ${plural(issue.params.limit, 'character', 'characters')}.`;
    case 'type':
      return `${name} must be ${issue.params.type === 'string' ? 'a text' : 'a number'}.`;
    case 'pattern':
      return `${name} ${field.pattern ?? 'is not in the expected form.'}`;
    default:
      return null;
  }
}

function fieldName(issue: ValidationIssue, context: string | undefined): string {
  const parts = issue.instancePath
    .split('/')
    .filter((part) => part !== '')
    .map((part) => (/^\d+$/.test(part) ? `[${part}]` : part));
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    parts.push(issue.params.missingProperty);
  }
  const joined = parts.join('.').replace(/\.\[/g, '[');
  if (joined === '') return context === 'body' ? 'The request body' : 'The request';
  return context === 'headers' ? (headerNames[joined] ?? joined) : joined;
}

export function validationMessage(issues: ValidationIssue[], context: string | undefined): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const field = fieldName(issue, context);
  const plainField = plainFields[field];
  const plain = plainField ? plainMessage(issue, plainField) : null;
  if (plain !== null) return plain;
  const where = context === 'headers' ? ' (header)' : context === 'querystring' ? ' (query)' : '';
  switch (issue.keyword) {
    case 'required':
      return `${field}${where} is required.`;
    case 'type': {
      const type = String(issue.params.type);
      const article = /^[aeiou]/.test(type) ? 'an' : 'a';
      return `${field}${where} must be ${article} ${type.replace(',', ' or ')}.`;
    }
    case 'enum': {
      const allowed = Array.isArray(issue.params.allowedValues) ? issue.params.allowedValues : [];
      return `${field}${where} must be one of: ${allowed.map(String).join(', ')}.`;
    }
    case 'minLength':
      return Number(issue.params.limit) === 1
        ? `${field}${where} must not be empty.`
        : `${field}${where} must have at least ${String(issue.params.limit)} characters.`;
    case 'maxLength':
      return `${field}${where} must have at most ${String(issue.params.limit)} characters.`;
    case 'minItems':
    case 'maxItems':
      return `${field}${where} must hold ${issue.keyword === 'minItems' ? 'at least' : 'at most'} ${String(issue.params.limit)} entries.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${field}${where} is out of range.`;
    case 'pattern':
    case 'format':
      return `${field}${where} ${patternHints[field.split('.').pop() ?? ''] ?? 'is not in the expected form.'}`;
    default:
      return `${field}${where} is not valid.`;
  }
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * The operations the app calls, and the development helpers tools call, answer envelopes;
 * everything else (pages, pictures, the web export) answers as a web server.
 */
export const isApiPath = (url: string): boolean =>
  url === '/v1.0' || url.startsWith('/v1.0/') || url.startsWith('/dev/');

const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Content Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

/** A refusal outside the API, with its real status and a short HTML page, as a web server. */
export function sendWebError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message?: string,
) {
  const title = statusTexts[status] ?? 'Error';
  if (message !== undefined) request.log.info({ status, message }, 'request refused');
  reply.code(status).header('cache-control', 'no-store');
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${status} ${title}</title></head>` +
        `<body><h1>${title}</h1></body></html>`,
    );
}

const refusalStatus: Partial<Record<string, number>> = {
  [ErrorCodes.notFound]: 404,
  [ErrorCodes.forbidden]: 403,
  [ErrorCodes.signedOut]: 403,
  [ErrorCodes.tooManyRequests]: 429,
};

/** Where a request path climbs out of its folder or hides a separator in an escape. */
export function isTraversal(url: string): boolean {
  const at = url.indexOf('?');
  const raw = at < 0 ? url : url.slice(0, at);
  if (/%2f|%5c|\\|%00/i.test(raw)) return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return true;
  }
  return decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

/** What an unexpected fault says; its details name the request, as the log line does. */
const faultEnvelope = (request: FastifyRequest) =>
  fail(
    ErrorCodes.serverFault,
    'Something went wrong. Please try again.',
    `Something went wrong on our side (request ${request.id}). Please try again.`,
  );

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const api = isApiPath(request.url);
  if (error instanceof TooDeep) {
    request.log.info({ limit: error.limit }, 'request refused: nested too deeply');
    if (!api) return sendWebError(request, reply, 400);
    return reply
      .code(400)
      .send(fail(ErrorCodes.invalidInput, 'The request body is nested too deeply.', error.message));
  }
  if (!api) {
    if (error instanceof Refusal) {
      return sendWebError(request, reply, refusalStatus[error.code] ?? 400, error.message);
    }
    if (isFastifyError(error) && error.validation) {
      const message = validationMessage(
        error.validation as ValidationIssue[],
        error.validationContext,
      );
      return sendWebError(request, reply, 400, message);
    }
    const status = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendWebError(request, reply, status >= 400 && status < 600 ? status : 500);
  }
  if (error instanceof Refusal) {
    return reply.code(200).send(fail(error.code, error.message, error.details));
  }
  if (isFastifyError(error) && error.validation) {
    const message = validationMessage(
      error.validation as ValidationIssue[],
      error.validationContext,
    );
    return reply.code(200).send(fail(ErrorCodes.invalidInput, message));
  }
  const status = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
  if (status === 413) {
    return reply
      .code(413)
      .send(
        fail(ErrorCodes.tooLarge, 'The request is too large.', 'The request body exceeds 64 KB.'),
      );
  }
  if (status >= 400 && status < 500) {
    const message =
      isFastifyError(error) && error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
        ? 'The request body must be JSON.'
        : isFastifyError(error) && error.code.startsWith('FST_ERR_CTP')
          ? 'The request body is not valid JSON.'
          : 'The request could not be read.';
    return reply.code(200).send(fail(ErrorCodes.invalidInput, message));
  }
  // A fault of the server's own: a real 500, so that monitoring and load balancers see it,
  // with the envelope the app reads and a log line that names the request.
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send(faultEnvelope(request));
}

/**
 * The app posts "application/json" also when it sends no body at all (the inputs travel as
 * headers), so an empty JSON body reads as no body instead of an error. A body nested deeper
 * than `maxDepth` is refused before it is parsed.
 */
export function acceptEmptyJson(app: FastifyInstance, maxDepth: number): void {
  const strict = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (jsonDepth(text) > maxDepth) {
      done(new TooDeep(maxDepth), undefined);
      return;
    }
    void strict(request, text, done);
  });
}

/**
 * The path of the first number in a parsed input that is not finite ("Infinity" and "1e999"
 * turn into Infinity when coerced to a number, which then slips past every bound), or null.
 * Walked with a list of its own rather than by recursion, so that no input reaches the stack's
 * limit.
 */
export function nonFinitePath(value: unknown): string | null {
  const pending: { value: unknown; path: string }[] = [{ value, path: '' }];
  while (pending.length > 0) {
    const next = pending.pop() as { value: unknown; path: string };
    const entry = next.value;
    if (typeof entry === 'number') {
      if (!Number.isFinite(entry)) return next.path;
      continue;
    }
    if (typeof entry !== 'object' || entry === null) continue;
    // Pushed in reverse, so that the first offending number in reading order is found first.
    const children: { value: unknown; path: string }[] = Array.isArray(entry)
      ? entry.map((item: unknown, i) => ({ value: item, path: `${next.path}[${i}]` }))
      : Object.entries(entry).map(([key, item]) => ({
          value: item,
          path: next.path === '' ? key : `${next.path}.${key}`,
        }));
    for (let i = children.length - 1; i >= 0; i -= 1) pending.push(children[i]);
  }
  return null;
}

/**
 * How deeply the arrays and objects of a JSON text nest, read from the text in one pass
 * (strings skipped), so that a body can be refused before it is parsed or walked.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

/** A body nested deeper than the server reads: refused with 400 before it is parsed. */
export class TooDeep extends Error {
  readonly statusCode = 400;
  constructor(readonly limit: number) {
    super(`The request body nests deeper than ${limit} levels.`);
    this.name = 'TooDeep';
  }
}

/** Refuses, after validation and before any handler, an input holding a non-finite number. */
export function refuseNonFinite(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    for (const [part, where] of [
      [request.body, ''],
      [request.query, ' (query)'],
      [request.params, ''],
    ] as const) {
      const found = nonFinitePath(part);
      if (found !== null) {
        throw new Refusal(
          ErrorCodes.invalidInput,
          `${found === '' ? 'The request' : found}${where} must be a finite number.`,
        );
      }
    }
  });
}
