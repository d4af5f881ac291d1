/** One request as the transports send it. */
export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  body?: BodyInit;
  /** Until the answer's headers arrive. */
  connectTimeout: number;
  /** From the headers until the whole body has arrived. */
  receiveTimeout: number;
  responseType: 'text' | 'bytes';
  signal?: AbortSignal;
  /** Bytes of the body sent so far, of all; asking for it sends the request by XMLHttpRequest. */
  onUploadProgress?: (loaded: number, total: number) => void;
}

export interface TransportResponse {
  status: number;
  headers: Headers;
  text?: string;
  bytes?: Uint8Array;
}
