/*
 * Runs ChangeSubmit against the mock server with a fake navigator, clock and UI, to pin down what
 * happens between passed checks and the request. The helper builds a submitter with one picture
 * and starts it at once; the cases then look at the result, the toasts and the ids that reached
 * send.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { FakeClock } from '@/test/fakes/fake_clock';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ChangeSubmit, newChangeRoad, UPLOAD_FAILED } from './change_submit';

const picture = () => photo('a.jpg');

function submit(fault: 'businessError' | 'banned' | undefined) {
  installTestApp({ token: buyer.token, user: buyer.user });
  if (fault) setFault('/dim/store/u/uploadFile', fault);
  const ui = new FakeUi();
  const sent: string[] = [];
  const s = new ChangeSubmit({
    nav: new FakeNavigator(),
    ui,
    clock: new FakeClock(),
    events: { publish: () => {} },
    road: newChangeRoad(),
    closed: () => false,
  });
  const run = s.submit({
    ready: async () => true,
    files: () => [picture()],
    keys: { bizType: '320', bizCate: '322' },
    // Recording the id is the only effect, so an empty list proves the request was not reached.
    send: async (id) => {
      sent.push(id);
      return new Result(undefined);
    },
    event: 'e',
    sentText: '已提交',
  });
  return { run, ui, sent };
}

describe('the change forms’ submit step', () => {
  it.each<[string, 'businessError' | 'banned', string[]]>([
    ['a failed upload is named as such', 'businessError', [UPLOAD_FAILED]],
    ['a banned upload shows only the banned dialog', 'banned', []],
  ])('%s and nothing is requested', async (_, fault, toasts) => {
    const { run, ui, sent } = submit(fault);
    expect(await run).toBe(false);
    expect(ui.toasts()).toEqual(toasts);
    expect(sent).toEqual([]);
    // The loading must be hidden on the failing path too, which the finally block in travel takes
    // care of.
    expect(ui.openLoadings).toBe(0);
  });

  it('stores the pictures under the fresh id, then sends with it', async () => {
    const { ui, sent } = submit(undefined);
    // Polls instead of awaiting run, because run settles only after the clock's pause that follows
    // the success toast.
    await expect.poll(() => sent.length).toBe(1);
    expect(ui.toasts()).toEqual(['已提交']);
    expect(sent[0]).toMatch(/^\d+$/);
  });
});
