/*
 * Checks that the invite flow offers and copies a link only when the link rules accept it. A
 * helper runs `inviteCollaboration` with a fake UI, a recording clipboard and an API that answers
 * with the given link; the cases then compare toasts, copied texts and the number of dialogs.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { COPIED } from '@/app/common/utils/copy_text';
import { FakeUi } from '@/test/fakes/fake_ui';
import { BAD_LINK, inviteCollaboration, NO_LINK } from './invite';

/**
 * The answer 1, which the flow takes as "复制链接", is queued beforehand, so a dialog opened for a bad
 * link would also show up as a copy.
 */
async function invite(link: string | undefined) {
  const ui = new FakeUi();
  ui.generalAnswers.push(1);
  const copied: string[] = [];
  await inviteCollaboration(
    {
      ui,
      platform: {
        clipboard: {
          writeText: async (t) => {
            copied.push(t);
            return true;
          },
        },
      },
      api: { invite: async () => new Result<string>(link) },
    },
    { oid: '1', resId: '2' },
  );
  return { toasts: ui.toasts(), copied, dialogs: ui.cards.length };
}

describe('邀请协作 copies only a secure web address', () => {
  it.each<[string, string | undefined, string]>([
    ['a script address', 'javascript:alert(1)', BAD_LINK],
    ['a data address', 'data:text/html,<script>alert(1)</script>', BAD_LINK],
    ['plain http', 'http://assist.lodevar.example/join?res=1', BAD_LINK],
    ['an address with a user name', 'https://assist.lodevar.example@evil.example/join', BAD_LINK],
    ['100,021 characters', `https://assist.lodevar.example/join?c=${'a'.repeat(100_000)}`, BAD_LINK],
    ['a blank', '   ', NO_LINK],
    ['nothing', undefined, NO_LINK],
  ])('%s: told, no dialog, nothing copied', async (_, link, text) => {
    expect(await invite(link)).toEqual({ toasts: [text], copied: [], dialogs: 0 });
  });

  it('an https link is offered and copied', async () => {
    const link = 'https://assist.lodevar.example/join?res=70001&code=9';
    // The link goes in with a space at each end and is copied without them, so trimming is covered
    // too.
    expect(await invite(` ${link} `)).toEqual({ toasts: [COPIED], copied: [link], dialogs: 1 });
  });
});
