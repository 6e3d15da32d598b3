// Failures arrive as whatever was raised: HTTP client errors, plain errors, or odd values. These are the
// only members the error kinds read, each taken only when it has the expected type.

export interface FailureParts {
  message: string | undefined;
  /** Present when the server answered. */
  response: { status: number | undefined; data: unknown } | undefined;
  url: string | undefined;
  formErrors: unknown;
}

const objectOrUndefined = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

export function failureParts(error: unknown): FailureParts {
  const failure = objectOrUndefined(error);
  const response = objectOrUndefined(failure?.response);
  const config = objectOrUndefined(failure?.config);
  return {
    message: typeof failure?.message === 'string' ? failure.message : undefined,
    response: response
      ? {
          status: typeof response.status === 'number' ? response.status : undefined,
          data: response.data,
        }
      : undefined,
    url: typeof config?.url === 'string' ? config.url : undefined,
    formErrors: failure?.formErrors,
  };
}
