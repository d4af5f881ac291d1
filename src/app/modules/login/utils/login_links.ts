import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';

/** The ways out both login screens offer: registration, the agreements, back. */
export interface LoginLinks {
  toRegister(): void;
  openAgreement(alias: string): void;
  back(): void;
}

export function loginLinks(nav: NavigatorPort): LoginLinks {
  return {
    toRegister: () => void nav.toNamed(Routes.register),
    openAgreement: (alias) => void nav.toNamed(Routes.agreement, alias),
    back: () => nav.back(),
  };
}
