// Refusals. Handlers throw an ApiError; the router turns it into the reply
// format of the service that was called.
import { say } from './messages';
import type { Country, Localised } from './types';

export interface ApiErrorOptions {
  /** `status` inside the driver API envelope when it differs from the HTTP status. */
  bodyStatus?: number;
  /** Whether the driver API envelope carries `data` ({status, message}); true unless said. */
  withData?: boolean;
}

export class ApiError extends Error {
  readonly httpStatus: number;
  readonly code: string;
  readonly text: Localised;
  readonly options: ApiErrorOptions;

  constructor(httpStatus: number, code: string, text: Localised, options: ApiErrorOptions = {}) {
    super(text.en);
    this.name = 'ApiError';
    this.httpStatus = httpStatus;
    this.code = code;
    this.text = text;
    this.options = options;
  }

  /** The message in the language of the country's agents. */
  messageFor(country: Country | undefined): string {
    return say(this.text, country);
  }
}

/** A text that reads the same in both languages (control interface, developer-facing texts). */
export function plain(text: string): Localised {
  return { en: text, ar: text };
}
