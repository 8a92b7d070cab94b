/**
 * File transfers from the data directory with upload progress. A resumable
 * upload (tus PATCH of a byte range) joins this interface as a member of its own.
 */

export interface MultipartUpload {
  url: string;
  /** The file in the data directory. */
  file: string;
  /** Form field name of the file part. */
  fileKey: string;
  /** File name declared by the file part. */
  fileName: string;
  /** Type declared by the file part. */
  mimeType: string;
  /** The other form fields, in order. */
  params: Record<string, string>;
  /** Bytes sent so far, of the total. */
  onProgress?: (sent: number, total: number) => void;
}

export interface TransferResponse {
  /** The HTTP status; 0 when no answer came. */
  status: number;
  body: string;
}

export interface FileTransfer {
  /** Posts the file as multipart form data in one piece, its length known; every outcome resolves. */
  upload(request: MultipartUpload): Promise<TransferResponse>;
}

/** A transfer the server took: a 2xx answer. */
export function transferSucceeded(response: TransferResponse): boolean {
  return response.status >= 200 && response.status <= 299;
}
