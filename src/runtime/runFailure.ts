// The failure of a cloud-code run: what the server answered, and whether an
// answer came at all. Its own message stays empty, as a failed run's always was.
import { isTransportFailure, type StatusResult } from '../server/api';

export class RunFailure extends Error {
  readonly action: string;
  /** The run got no readable answer: no connection, a time-out, a body that is not JSON. */
  readonly transport: boolean;
  /** The text of the error the server answered; empty for a transport failure. */
  readonly serverMessage: string;

  constructor(action: string, reply: StatusResult | undefined) {
    const transport = isTransportFailure(reply);
    const message = typeof reply?.message === 'string' ? reply.message : '';
    super();
    this.name = 'RunFailure';
    this.action = action;
    this.transport = transport;
    this.serverMessage = transport ? '' : message;
  }
}
