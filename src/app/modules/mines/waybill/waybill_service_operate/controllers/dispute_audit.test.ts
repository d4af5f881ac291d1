/*
 * Drives the dispute controller without its view, against the mock backend and its seeded
 * disputes. The opened helper builds the controller with fakes for navigation and UI and notes
 * each decision sent; a test then waits for the detail, chooses, and submits. Results are read
 * from the notes, the toasts, the moves and the mock database, so the order of the seeds matters.
 */
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import type { Persona } from '@mock/fixtures/personas';
import { buyer, seller } from '@mock/fixtures/personas';
import type { DemoDispute } from '@mock/fixtures/waybill/waybill_disputes';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { NONE_WAITING_TEXT, NOT_LOADED_TEXT, REFUSE_NOTE_TEXT } from '../utils/audit_rules';
import {
  type DisputeDecisionBody,
  type WaybillServiceOperateApi,
  waybillServiceOperateApi,
} from '../waybill_service_operate_api';
import {
  type DisputeViewingArgs,
  WaybillServiceOperateController,
} from './waybill_service_operate_controller';

/** The seller's disputes addressed to the buyer, in the seeds' order. */
const TO_BUYER = {
  ownWaiting: 0,
  withThirdParty: 1,
  twoOwn: 2,
  ownDecided: 3,
  agreed: 4,
} as const;

/**
 * Picks by position among the disputes filed by "30002", so a seed added in between shifts the
 * numbers in TO_BUYER.
 */
function toBuyer(k: number): DemoDispute {
  const d = db.disputes.filter((x) => x.applicant === '30002')[k];
  if (!d) throw new Error('no such seeded dispute');
  return d;
}

/**
 * Mirrors what the list passes on: the dispute's own id for "apply", the enterprise's approveId
 * for "approve", or 0 when it has no record. The status is "WAITING" even for a decided dispute,
 * which is what the stale case below relies on.
 */
function argsOf(
  d: DemoDispute,
  listType: 'apply' | 'approve' = 'approve',
  eid = '30001',
): DisputeViewingArgs {
  return {
    id: Id.number(d.wid),
    type: 2,
    issueType: d.applyType,
    issueStatusType: 'WAITING',
    applyId: Id.number(
      listType === 'apply' ? d.id : (d.decisions.find((r) => r.entId === eid)?.approveId ?? '0'),
    ),
    listType,
  };
}

async function opened(args: DisputeViewingArgs, who: Persona = buyer) {
  const app = installTestApp({ token: who.token, user: who.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const decided: DisputeDecisionBody[] = [];
  const apiNoted: WaybillServiceOperateApi = {
    ...waybillServiceOperateApi,
    // Noted before the request goes out, so a decision the backend turns down is counted as well.
    decide: (body) => {
      decided.push(body);
      return waybillServiceOperateApi.decide(body);
    },
  };
  const c = new WaybillServiceOperateController({
    nav,
    ui,
    session: app,
    api: apiNoted,
    road: new UploadRoad(),
    choose: async () => undefined,
    picker: app.platform.imagePicker,
    args,
  });
  c.onInit();
  // Read after onInit; the throw narrows the type and stops a test that did not reach the viewing
  // mode.
  const audit = c.audit;
  if (!audit) throw new Error('not the viewing mode');
  return { c, audit, ui, nav, decided };
}

/**
 * onInit is not awaited, so tests poll until the application has arrived; submitting earlier would
 * meet the not-loaded answer instead.
 */
const loaded = async (a: { detail?: unknown }) => expect.poll(() => a.detail !== undefined).toBe(true);

describe('deciding a dispute', () => {
  // After the note come the number of requests, the operation, the toasts and whether the screen
  // closes. Refusing needs a note, yet two spaces count as one and are sent unchanged. Two own
  // records make two requests but a single toast.
  it.each([
    ['同意 with an empty note', TO_BUYER.ownWaiting, '同意', '', 1, 'AGREED', ['操作成功'], true],
    ['拒绝 without a note', TO_BUYER.ownWaiting, '拒绝', '', 0, 'REFUSED', [REFUSE_NOTE_TEXT], false],
    ['拒绝 with a note', TO_BUYER.withThirdParty, '拒绝', '  ', 1, 'REFUSED', ['操作成功'], true],
    ['two own records', TO_BUYER.twoOwn, '同意', '核实', 2, 'AGREED', ['操作成功'], true],
    ['the passed status stale', TO_BUYER.ownDecided, '同意', '', 0, 'AGREED', [NONE_WAITING_TEXT], false],
  ] as const)('%s', async (_name, k, choice, note, sends, operation, toasts, closes) => {
    const d = toBuyer(k);
    const { c, audit, ui, nav, decided } = await opened(argsOf(d));
    await loaded(audit);
    audit.select({ name: choice, val: operation });
    audit.setNote(note);
    await c.submit();
    // An application can hold records of other enterprises too; the buyer's own are the ones it
    // may decide.
    const own = d.decisions.filter((r) => r.entId === '30001');
    // Compares the first records in order, as many as were to be sent: 2 takes both, 0 expects an
    // empty list. The seeds keep ids as text, hence the Number.
    expect(decided).toEqual(
      own.slice(0, sends).map((r) => ({ approveId: Number(r.approveId), note, operation })),
    );
    expect(ui.toasts()).toEqual(toasts);
    expect(ui.openLoadings).toBe(0);
    // Going back with 1 is what makes the list reload, as it does so for a value other than
    // undefined; a submit that was stopped must leave the screen open.
    expect(nav.moves.filter((m) => m.kind === 'back')).toEqual(
      closes ? [{ kind: 'back', name: Routes.waybillServiceOperate, args: 1 }] : [],
    );
  });

  it('stops at an error on the second record, keeps choice and note, and sends only the rest again', async () => {
    const d = toBuyer(TO_BUYER.twoOwn);
    const { c, audit, ui, nav, decided } = await opened(argsOf(d));
    await loaded(audit);
    // Counts over both submits: call 1 is the first record, call 2 fails on the second, and call 3
    // is the second record sent again.
    let calls = 0;
    server.use(
      http.post(api('/tra/waybill/exchange-waybill/operate'), () => {
        calls += 1;
        // Returning undefined lets msw fall through to the usual mock handler, so the other calls
        // really change the dispute.
        return calls === 2 ? HttpResponse.json({ code: '500', msg: '审批服务繁忙', data: null }) : undefined;
      }),
    );
    audit.select({ name: '拒绝', val: 'REFUSED' });
    audit.setNote('数量无误');
    await c.submit();
    // The error's own text is the one toast, and nothing has moved, so the user can submit again
    // with the same input.
    expect([ui.toasts(), nav.moves, audit.choice.name, audit.note]).toEqual([
      ['审批服务繁忙'],
      [],
      '拒绝',
      '数量无误',
    ]);
    expect(ui.openLoadings).toBe(0);
    await c.submit();
    const [first, second] = d.decisions;
    // Three sends for two records: the first is not repeated, as it was decided before the error.
    expect(decided.map((b) => b.approveId)).toEqual([first, second, second].map((r) => Number(r.approveId)));
    expect(d.status).toBe('REFUSED');
    expect(nav.backs).toEqual([1]);
  });

  it('says so when the application did not load, and a burst of taps decides once', async () => {
    setFault('/tra/waybill/selectById', 'businessError');
    const failed = await opened(argsOf(toBuyer(TO_BUYER.ownWaiting)));
    // Polls info, since a failed load leaves no detail for the usual wait to see.
    await expect.poll(() => failed.c.info !== undefined).toBe(true);
    await failed.c.submit();
    expect([failed.ui.toasts(), failed.decided]).toEqual([[NOT_LOADED_TEXT], []]);
    // Lifted before the next controller opens, or its application would fail to load too.
    setFault('/tra/waybill/selectById', undefined);

    // The same seed serves again, because the submit above sent nothing and left it waiting.
    const { c, audit, ui, decided } = await opened(argsOf(toBuyer(TO_BUYER.ownWaiting)));
    await loaded(audit);
    // Started together without waiting in between, so the later calls arrive while the first is
    // still running; one decision and one loading must come of it.
    await Promise.all([c.submit(), c.submit(), c.submit()]);
    expect([decided.length, ui.loadingsShown, ui.openLoadings]).toEqual([1, 1, 0]);
  });

  it('reads the application, its vouchers and the records; the filer gets no "提交"', async () => {
    const d = toBuyer(TO_BUYER.ownWaiting);
    // Opened by the seller, who filed it, so the id passed is the dispute's own and not that of a
    // deciding record.
    const { c, audit } = await opened({ ...argsOf(d, 'apply'), issueStatusType: 'WAITING' }, seller);
    await loaded(audit);
    // Polled apart from the detail, as the vouchers may arrive later.
    await expect.poll(() => audit.vouchers.length).toBe(2);
    expect(audit.vouchers.every((p) => p.startsWith(`/dispute/${d.fileId}/`))).toBe(true);
    expect([audit.diffValue, audit.exchange?.applyReason]).toEqual(['1.5', d.applyReason]);
    // The filer sees the other side's record but may not decide it, which is why there is nothing
    // to submit even though the dispute waits.
    expect(audit.records.map((r) => [r.name, audit.decides(r)])).toEqual([['江城建材有限公司', false]]);
    expect(c.showsSubmit).toBe(false);
  });
});
