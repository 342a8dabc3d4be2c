/** What the host object uses of a TCP client socket (Node's `net.Socket` shape). */
export interface TcpClient {
  /** "data" (the received data), "error" (an error) and "close". */
  on(event: string, listener: (...args: any[]) => void): unknown;
  write(data: string | Uint8Array, encoding?: string): unknown;
  destroy(): void;
}

export interface TcpSocketModule {
  createConnection(options: any, onConnect: () => void): TcpClient;
}

/** Each element as an unsigned 16-bit integer, low byte first. */
export function toUint16Bytes(values: ArrayLike<number>): Uint8Array {
  const bytes = new Uint8Array(values.length * 2);
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i] & 0xffff;
    bytes[2 * i] = value & 0xff;
    bytes[2 * i + 1] = value >> 8;
  }
  return bytes;
}
