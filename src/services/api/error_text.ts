import type { AxiosError } from 'axios';
import { ServiceException } from './service_exception';

// The same test as axios.isAxiosError, without pulling the HTTP client into the first chunk
// (every toast needs this module).
function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'error';
  }
}

/** The few words a toast shows for a caught failure. */
export function errorText(error: unknown): string {
  if (error instanceof ServiceException) {
    // An empty message says as little as none.
    return nonEmpty(error.msg) ? error.msg : `code: ${error.code}`;
  }
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    if (status === undefined) return nonEmpty(error.message) ? error.message : 'net error';
    const statusText = error.response?.statusText;
    if (status >= 500) return nonEmpty(statusText) ? statusText : 'server error';
    if (status >= 400) return nonEmpty(statusText) ? statusText : 'net error';
    return textForm(error);
  }
  return textForm(error);
}
