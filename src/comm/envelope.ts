import {
  isJsonNumber,
  isRecord,
  numberValue,
  parseJson,
  type JsonRecord,
  type JsonValue,
} from '../platform/json';

/** The answer envelope of every API request. */
export interface Envelope extends JsonRecord {
  success?: JsonValue;
  msg?: JsonValue;
  data?: JsonValue;
}

/**
 * An envelope reports failure when `success` is the number 0 (integer or real), the text "0", or
 * false (the JSON value or its text); any other value, an absent one included, is success.
 */
export function reportsSuccess(envelope: Envelope): boolean {
  const success = envelope.success;
  if (success === '0' || success === false || success === 'false') return false;
  if (isJsonNumber(success) && numberValue(success) === 0) return false;
  return true;
}

/**
 * Hands the `data` of a reply body that is a success envelope to `take`, `parse` being the caller's
 * JSON reader. A failure envelope, a body that is no JSON object and a `take` that throws come to
 * nothing: whoever reads the same reply for its own sake reports what is wrong with it.
 */
export function withSuccessData(
  body: string,
  parse: (text: string) => unknown,
  take: (data: JsonValue | undefined) => void,
): void {
  try {
    const envelope = parse(body);
    if (isRecord(envelope) && reportsSuccess(envelope)) take(envelope.data);
  } catch {
    // Not this caller's to report.
  }
}

/** Thrown when a reply is not JSON text of an object, or a failure envelope has no text `msg`. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

/** Reads a reply body as the envelope; throws `EnvelopeError` when it is not JSON text of an object. */
export function decodeEnvelope(body: unknown): Envelope {
  if (typeof body !== 'string') throw new EnvelopeError('The reply body is not text');
  let value: JsonValue;
  try {
    value = parseJson(body);
  } catch (error) {
    throw new EnvelopeError(`The reply is not JSON: ${String(error)}`);
  }
  if (!isRecord(value)) throw new EnvelopeError('The reply is not a JSON object');
  return value as Envelope;
}
