import type { KeyboardPort } from './keyboard_port';
import { KeyboardWeb } from './keyboard_web';

/**
 * The shell's web view: the keyboard plugin's window events when the shell has it, else the web view's
 * viewport as in the browser.
 */
export class KeyboardNative implements KeyboardPort {
  private readonly web = new KeyboardWeb();

  onVisibility(listener: (visible: boolean) => void): () => void {
    const show = () => listener(true);
    const hide = () => listener(false);
    window.addEventListener('keyboardWillShow', show);
    window.addEventListener('keyboardWillHide', hide);
    const stopWeb = this.web.onVisibility(listener);
    return () => {
      window.removeEventListener('keyboardWillShow', show);
      window.removeEventListener('keyboardWillHide', hide);
      stopWeb();
    };
  }
}
