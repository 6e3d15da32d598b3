/** A picture fetched for the share sheet. */
export interface DownloadedImage {
  /** The local file (native builds). */
  uri?: string;
  /** The fetched content (the web build). */
  blob?: Blob;
  name: string;
}
