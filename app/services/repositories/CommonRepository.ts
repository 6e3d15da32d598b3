/*
 * Asks the v5 API for an address under which one upload can be shared, and returns it only after
 * checking the answer's shape.
 */
import type { AxiosInstance } from 'axios';

import { isRecord, MalformedAnswerError, pathSegment } from '../ServerValues';

export const SHAREABLE_URL_ERROR = 'The answer holds no shareable address';

export interface CommonRepositoryOptions {
  apiV5: AxiosInstance;
}

export class CommonRepository {
  _apiV5: AxiosInstance;

  constructor(options: CommonRepositoryOptions) {
    this._apiV5 = options.apiV5;
  }

  /** An address of the uploaded file that opens outside the app. */
  async getShareableUrl(uploadId: number | string): Promise<string> {
    const { data } = await this._apiV5.get<unknown>(`upload/${pathSegment(uploadId)}/shareable`);
    const url = isRecord(data) ? data.shareableUrl : undefined;
    // A missing, non-string or empty address throws, so the caller never gets a blank link.
    if (typeof url !== 'string' || url === '') throw new MalformedAnswerError(SHAREABLE_URL_ERROR);
    return url;
  }
}
