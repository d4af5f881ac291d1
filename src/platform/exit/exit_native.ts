/*
 * Ends the app through Capacitor's App plugin, without awaiting the result.
 */
import { App as CapApp } from '@capacitor/app';
import type { ExitPort } from './exit_port';

export class ExitNative implements ExitPort {
  exit(): void {
    void CapApp.exitApp();
  }
}
