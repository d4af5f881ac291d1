/*
 * Counts exit requests so a test can check them without leaving.
 */
import type { ExitPort } from './exit_port';

export class ExitFake implements ExitPort {
  exited = 0;

  exit(): void {
    this.exited++;
  }
}
