import type { DatePickOptions, GeneralTipsOptions, TipsCardOptions, UiPort } from '@/app/common/ui/ui_port';

/**
 * A UI that records what it shows in `events` ("toast:…", "loading", "hide", "tips:…", "banned") and
 * answers dialogs and pickers from queues; an empty queue answers as a dismissal (undefined).
 */
export class FakeUi implements UiPort {
  readonly events: string[] = [];
  readonly tipsAnswers: ('left' | 'right' | undefined)[] = [];
  readonly generalAnswers: (0 | 1 | undefined)[] = [];
  readonly optionAnswers: (number | undefined)[] = [];
  readonly dateAnswers: (Date | undefined)[] = [];
  /** The cards shown, in order. */
  readonly cards: (TipsCardOptions | GeneralTipsOptions)[] = [];
  /** The wheels opened, with their preselection, in order. */
  readonly optionPicks: { options: readonly string[]; selected?: number }[] = [];
  /** Loading overlays still shown. */
  openLoadings = 0;
  /** Loading overlays shown in all. */
  loadingsShown = 0;

  toasts(): string[] {
    return this.events.filter((e) => e.startsWith('toast:')).map((e) => e.slice(6));
  }

  toast = (text: string | undefined): void => {
    if (text) this.events.push(`toast:${text}`);
  };

  loading = (): (() => void) => {
    this.events.push('loading');
    this.openLoadings += 1;
    this.loadingsShown += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.openLoadings -= 1;
      this.events.push('hide');
    };
  };

  tipsCard = async (options: TipsCardOptions): Promise<'left' | 'right' | undefined> => {
    this.cards.push(options);
    this.events.push(`tips:${options.title ?? options.message ?? ''}`);
    return this.tipsAnswers.shift();
  };

  generalTips = async (options: GeneralTipsOptions): Promise<0 | 1 | undefined> => {
    this.cards.push(options);
    this.events.push(`tips:${options.title ?? options.message ?? ''}`);
    return this.generalAnswers.shift();
  };

  noticeBar = (title: string): (() => void) => {
    this.events.push(`notice:${title}`);
    return () => {};
  };

  dismissNoticeBars = (): void => {};

  pickOption = async (options: readonly string[], selected?: number): Promise<number | undefined> => {
    this.events.push(`pick:${options.join('|')}`);
    this.optionPicks.push({ options, selected });
    return this.optionAnswers.shift();
  };

  pickDate = async (_date: Date | undefined, _options?: DatePickOptions): Promise<Date | undefined> => {
    this.events.push('date');
    return this.dateAnswers.shift();
  };

  banned = async (): Promise<void> => {
    this.events.push('banned');
  };

  hideKeyboard = (): void => {};
}
