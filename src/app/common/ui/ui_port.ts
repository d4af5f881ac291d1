/** A two-button card: picture, title, message, then the buttons. */
export interface TipsCardOptions {
  title?: string;
  message?: string;
  /** The warning picture above the title. */
  warning?: boolean;
  leftBtn?: string;
  rightBtn: string;
  /** A tap beside the card does not close it. */
  require?: boolean;
  /** The back key closes it without a choice (default true). */
  backDismiss?: boolean;
}

export interface GeneralTipsOptions {
  title?: string;
  message?: string;
  leftText?: string;
  rightText?: string;
}

export interface DatePickOptions {
  minDate?: Date;
  maxDate?: Date;
}

/**
 * The overlays that core code and controllers show. The widgets fill it at start-up; tests use the
 * recording fake of src/test/fakes.
 */
export interface UiPort {
  /** A short message over any screen; empty texts show nothing. */
  toast(text: string | undefined): void;
  /** Shows the loading overlay; returns the function that hides it. */
  loading(text?: string): () => void;
  /** The tips card: 'right', 'left', or undefined when it was closed another way. */
  tipsCard(options: TipsCardOptions): Promise<'left' | 'right' | undefined>;
  /** The general two-button card: 1 for the right button, 0 for the left, undefined otherwise. */
  generalTips(options: GeneralTipsOptions): Promise<0 | 1 | undefined>;
  /** The "使用说明" bar of an Android permission request; returns the function that hides it. */
  noticeBar(title: string, text: string): () => void;
  dismissNoticeBars(): void;
  /** A one-wheel picker: the confirmed position, or undefined. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  /** The day picker: the chosen day, or undefined when it was left. */
  pickDate(date: Date | undefined, options?: DatePickOptions): Promise<Date | undefined>;
  /** The login-banned dialog; resolves when it closes. */
  banned(): Promise<void>;
  hideKeyboard(): void;
}

let current: UiPort | undefined;

/** Start-up (and the test set-up) installs the widgets' implementation. */
export function setUi(port: UiPort): void {
  current = port;
}

export function ui(): UiPort {
  if (!current) throw new Error('no UI is installed');
  return current;
}
