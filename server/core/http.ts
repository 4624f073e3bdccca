// Framework glue shared by every route: readable messages for schema failures, refusals as
// HTTP 200 envelopes, no 500 for anything a client can send.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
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
  request.log.error({ err: error }, 'request failed');
  return reply
    .code(200)
    .send(fail(ErrorCodes.invalidInput, 'Something went wrong. Please try again.'));
}

/**
 * The app posts "application/json" also when it sends no body at all (the inputs travel as
 * headers), so an empty JSON body reads as no body instead of an error.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const strict = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    strict(request, text, done);
  });
}
