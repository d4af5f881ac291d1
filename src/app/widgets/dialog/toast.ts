import { Toast } from 'antd-mobile';

/** A short message over any screen. Empty texts show nothing. */
export function showToast(text: string | undefined): void {
  if (!text) return;
  Toast.show({ content: text, position: 'center' });
}

/** The loading overlay; returns the function that hides it. */
export function showLoading(text = '加载中...'): () => void {
  const handler = Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  return () => handler.close();
}
