/*
 * Checks what happens when the chat's web view reports that it is ready: which permissions are
 * requested and which address is loaded. A helper builds the controller with recording fakes and
 * fires the callback once, so each case only reads the records.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/app/common/model/user';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { PlatformKind } from '@/platform/platform';
import { CustomerServiceController } from './customer_service_controller';

/**
 * Throws on a user that cannot be read, so a bad fixture fails here and not in a later
 * expectation.
 */
function userOf(map: Record<string, unknown>): User {
  const read = User.fromJson(map);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function open(kind: PlatformKind, user: User) {
  const asked: string[][] = [];
  const loaded: string[] = [];
  const c = new CustomerServiceController({
    session: { user },
    kind,
    checkPermission: async (kinds) => asked.push([...kinds]),
    base: 'https://manage.example.com',
  });
  // Only loadUrl is faked, as the controller calls nothing else on the handle.
  const handle = { loadUrl: (url: string) => loaded.push(url) } as unknown as WebViewHandle;
  c.onWebViewCreated(handle);
  return { c, asked, loaded, handle };
}

describe('CustomerServiceController', () => {
  it('Android: asks for camera and microphone and loads the chat with the keys in order, encoded', () => {
    const user = userOf({ aid: '10001', eName: '江城建材&砂石=有限公司', phone: '13800000001' });
    const { c, asked, loaded, handle } = open('android', user);
    expect(asked).toEqual([['camera', 'microphone']]);
    expect(c.webViewController).toBe(handle);
    expect(loaded).toHaveLength(1);
    const url = new URL(loaded[0]);
    expect(url.origin + url.pathname).toBe('https://manage.example.com/ysf.html');
    expect([...url.searchParams.keys()]).toEqual(['name', 'mobile', 'uid', 'source']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      name: '江城建材&砂石=有限公司',
      mobile: '13800000001',
      uid: '10001',
      source: 'Lodevar的交易端',
    });
    // The parsed parameters above are already decoded; the raw text shows that the name really
    // travels percent-encoded as UTF-8.
    expect(loaded[0]).toContain('name=%E6%B1%9F%E5%9F%8E');
  });

  it('iOS asks nothing; a user without an enterprise name is sent as "null"', () => {
    const { asked, loaded } = open('ios', userOf({ aid: '10003', phone: '13800000003' }));
    expect(asked).toEqual([]);
    expect(new URL(loaded[0]).searchParams.get('name')).toBe('null');
  });
});
