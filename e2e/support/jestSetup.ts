// Browser flows take seconds, not milliseconds.
jest.setTimeout(60_000);
