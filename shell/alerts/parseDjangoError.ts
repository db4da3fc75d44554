// The message of a failed web-service call, read from the error body the service sends.

/** The message text, or false when no text can be read. */
export function parseDjangoError(error: unknown): string | false {
  const body = errorBody(error);
  if (body === undefined) return false;

  if (isRecord(body)) {
    const nonFieldErrors = body.non_field_errors;
    if (Array.isArray(nonFieldErrors) && nonFieldErrors.length > 0 && isText(nonFieldErrors[0])) return nonFieldErrors[0];
    if (body.type === 'VERBAL' && isText(body.message)) return body.message;
  }
  if (Array.isArray(body) && isRecord(body[0]) && isText(body[0].message)) return body[0].message;

  // Field name, then its errors: the second item is the first field's first error text.
  if (!isRecord(body) && !Array.isArray(body)) return false;
  const items = Object.entries(body).flatMap(([field, value]) => [field, ...(Array.isArray(value) ? value : [value])]);
  return isText(items[1]) ? items[1] : false;
}

function errorBody(error: unknown): unknown {
  const response = (error as { response?: { data?: unknown; detail?: unknown } } | null)?.response;
  if (!response) return undefined;
  return isEmpty(response.data) ? response.detail : response.data;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
