/*
 * Checks that each listed key opens the right dialog with the right argument and that its result
 * is turned into text. Fake openers record their calls and settle at once, so no dialog is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { RingMarker } from '@/app/widgets/marker/ring_marker';
import { type DialogKey, type DialogOpeners, DialogsController } from './dialogs_controller';

/**
 * By default the image maker resolves with undefined, which is how a picture that could not be
 * made is reported.
 */
function controller(toImage = async () => undefined) {
  const opened: string[] = [];
  // Builds an opener that logs its name followed by its arguments: closeShipment with a title
  // gives "close 请填写关闭原因", while a call without arguments logs the bare name.
  const answer =
    (name: string, value: unknown) =>
    async (...args: unknown[]) => {
      opened.push([name, ...args].join(' '));
      return value;
    };
  const dialogs: DialogOpeners = {
    contractTemplate: answer('contract', true),
    consultation: answer('consultation', { consultNum: '8', remark: 'r', fileId: 'F' }),
    domainSetting: answer('domain', undefined),
    settlement: answer('settlement', true),
    dealCancel: answer('deal', { remark: '', agree: true }),
    closeShipment: answer('close', '货已售完'),
    adjustDescribe: answer('adjust', undefined),
    addContact: answer('contact', { name: '张三', phone: '13800138000' }),
  };
  const c = new DialogsController({
    dialogs,
    markers: () => [{ label: 'ring', drawing: new RingMarker().draw({ ratio: 2 }) }],
    toImage,
  });
  return { c, opened };
}

describe('DialogsController', () => {
  // Columns are the key, the logged call and the text shown. Strings keep their JSON quotes, and
  // undefined becomes 无返回值.
  it.each<[DialogKey, string, string]>([
    ['contractConfirm', 'contract true', 'true'],
    ['contractPreview', 'contract false', 'true'],
    ['consultation', 'consultation', '{"consultNum":"8","remark":"r","fileId":"F"}'],
    ['domainSetting', 'domain', '无返回值'],
    ['dealCancel', 'deal', '{"remark":"","agree":true}'],
    ['closeReason', 'close 请填写关闭原因', '"货已售完"'],
    ['rejectReason', 'close 请填写拒绝原因', '"货已售完"'],
    ['addContact', 'contact', '{"name":"张三","phone":"13800138000"}'],
  ])('%s opens its dialog and shows its result', async (key, call, shown) => {
    const { c, opened } = controller();
    await c.open(key);
    expect(opened).toEqual([call]);
    expect(c.results[key]).toBe(shown);
  });

  it('reports markers whose picture could not be made', async () => {
    const { c } = controller();
    await c.onInit();
    // The sample stays listed with its drawing although its image is missing.
    expect(c.samples.map((s) => [s.label, s.drawing.width])).toEqual([['ring', 24]]);
    expect(c.markersFailed).toBe(true);
  });
});
