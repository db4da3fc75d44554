/*
 * Pins down which text is read from each shape of error body, and that anything unreadable gives
 * false. The rows cover the special bodies, the first-field fallback and the inputs that hold no
 * message.
 */
import { parseDjangoError } from '../parseDjangoError';

/**
 * Shaped like a failed client request; detail sits beside data in the response, not inside it.
 */
const failed = (data: unknown, detail?: unknown) => ({ message: 'Request failed with status code 400', response: { data, detail } });

describe('parseDjangoError', () => {
  // In the e-mail row the body flattens to email, Enter a valid e-mail., Too long., name,
  // Required., and the second item is returned. A list of records without a message flattens to
  // the index 0 and the record, which is not text, so the result is false.
  it.each([
    ['the first non_field_errors entry, whatever else the body holds', failed({ email: ['Taken.'], non_field_errors: ['Bad login.', 'x'] }), 'Bad login.'],
    ['the message of a VERBAL body', failed({ type: 'VERBAL', message: 'Quota reached.' }), 'Quota reached.'],
    ["a list body's first message", failed([{ message: 'First.' }, { message: 'Second.' }]), 'First.'],
    ["the first field's first error text", failed({ email: ['Enter a valid e-mail.', 'Too long.'], name: ['Required.'] }), 'Enter a valid e-mail.'],
    ['a first field holding text (a detail field)', failed({ detail: 'Invalid token.' }), 'Invalid token.'],
    ["the response's detail when the body is empty", failed('', { code: 'Gone.' }), 'Gone.'],
    ['no response (network failure)', new Error('Network Error'), false],
    ['a plain-text body', failed('<html>Server Error</html>'), false],
    ['a number body', failed(500), false],
    ['a first field holding a record', failed({ errors: { email: 'x' } }), false],
    ['a list body of records without a message', failed([{ code: 1 }]), false],
    ['a first field holding an empty text', failed({ detail: '' }), false],
    ['plain text', 'Access token not found.', false],
    ['null', null, false],
  ])('%s', (_name, error, expected) => {
    // toBe is strict, so an empty string in place of false would fail.
    expect(parseDjangoError(error)).toBe(expected);
  });
});
