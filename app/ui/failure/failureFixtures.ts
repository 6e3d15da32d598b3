// Failures as the HTTP client raises them.
export const networkFailure = { message: 'Network Error' };
export const answered = (status: number, data: unknown = {}) => ({
  message: `Request failed with status code ${status}`,
  response: { status, data },
});
