import axios, { AxiosRequestConfig } from 'axios';

/** The full address a request went to (base, path and query), or '' when it cannot be told. */
export function requestAddress(config: AxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}
