/*
 * Turns a ClientFailure into a message by its kind and, for a bad response, by its HTTP status.
 */
import type { ClientFailure } from './http_failure';

const STATUS_TEXT: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了，请联系工作人员',
  505: '不支持HTTP协议请求',
};

/** The Chinese text of a client failure. */
export function failureText(f: ClientFailure): string {
  switch (f.kind) {
    case 'cancel':
      return '请求取消';
    case 'connectTimeout':
      return '连接超时';
    case 'sendTimeout':
      return '请求超时';
    case 'receiveTimeout':
      return '返回超时';
    case 'badResponse':
      // Without a status there is nothing to look up, so the failure's own message is used.
      if (f.status === undefined) return f.message;
      // A status outside the table, such as 418, gets the general text.
      return STATUS_TEXT[f.status] ?? '请求出错';
    case 'socket':
      return '网络连接异常';
    default:
      return '连接异常';
  }
}
