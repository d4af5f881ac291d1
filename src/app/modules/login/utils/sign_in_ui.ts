import { showEntryInhibited } from '@/app/widgets/dialog/entry_inhibited_view';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';

/** The overlays the sign-in screens show; tests pass a recorder. */
export interface SignInUi {
  toast(text: string): void;
  /** Shows the loading overlay; returns the function that hides it. */
  loading(): () => void;
  /** The login-banned dialog; resolves when it closes. */
  banned(): Promise<void>;
}

export const signInUi: SignInUi = {
  toast: (text) => showToast(text),
  loading: () => showLoading(),
  banned: async () => {
    await showEntryInhibited();
  },
};
