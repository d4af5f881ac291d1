/*
 * Keeps the typed credit code and, on confirmation, either toasts why it cannot be looked up or
 * opens the result page with it. The input writes through setCode, and search reads the stored
 * value, so nothing is checked before the button is tapped.
 */
import { makeAutoObservable } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { CreditCodeInputFormatter } from '@/app/common/utils/input_formatters';

export interface SearchEnterpriseDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: UiPort;
}

/**
 * Shared by the input formatter and the check in search, so the two cannot drift apart.
 */
export const CODE_LENGTH = 18;

/** "查询企业认证": the credit code to look up. */
export class SearchEnterpriseController {
  code = '';
  readonly formatters = [new CreditCodeInputFormatter(CODE_LENGTH)] as const;

  constructor(private readonly deps: SearchEnterpriseDeps) {
    makeAutoObservable<SearchEnterpriseController, 'deps'>(
      this,
      { deps: false, formatters: false },
      { autoBind: true },
    );
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** "确认". */
  search(): void {
    const { ui, nav } = this.deps;
    if (this.code === '') {
      ui.toast('请输入统一社会信用代码');
      return;
    }
    // Length is the whole check: neither the letter case nor the characters themselves are looked
    // at.
    if (this.code.length !== CODE_LENGTH) {
      ui.toast('请输入正确的18位统一社会信用代码');
      return;
    }
    void nav.toNamed(Routes.certificationSearchResult, this.code);
  }
}
