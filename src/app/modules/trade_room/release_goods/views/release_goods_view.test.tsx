/*
 * Tests the release form through the rendered page, with a real ReleaseGoodsController on fake
 * dependencies. `mount` registers the controller, renders the view beside the overlay host and
 * starts the controller; the tests then click, type and read what the page shows. Pressed state is
 * read from `aria-pressed`, and sheets are looked up by test id because they are drawn outside the
 * form. Steps that finish asynchronously are wrapped in `waitFor` or `findBy`.
 */
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { fakeReleaseDeps } from '@/test/kits/release_kit';
import { ReleaseGoodsController } from '../controllers/release_goods_controller';
import { ReleaseGoodsView } from './release_goods_view';

// The sheets' drag handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  // `??=` fills the gap just where the method is missing, so an environment that has its own keeps
  // it.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

/**
 * `index` picks the kind of listing: 0 gives the public form and 2 the pre-sale form in these
 * tests.
 */
async function mount(index: number) {
  installTestApp({ token: buyer.token, user: buyer.user });
  const deps = fakeReleaseDeps();
  const c = new ReleaseGoodsController({ index }, deps);
  // Must happen before `render`, because the view looks its controller up instead of creating one.
  globalScope.put(ReleaseGoodsController, c);
  render(
    <>
      <ReleaseGoodsView />
      <OverlayHost />
    </>,
  );
  // `act` waits for the start to finish and flushes the redraws it causes, so the tests begin with
  // a settled form.
  await act(() => c.start());
  return { c, deps };
}

/**
 * A string name has to match in full, so "承运" does not also find "不承运".
 */
const radio = (name: string) => screen.getByRole('button', { name });
/**
 * Limits a lookup to the form, so the same words in the page title or an open sheet cannot match
 * or make the result ambiguous.
 */
const form = () => within(screen.getByTestId('release-goods'));

describe('ReleaseGoodsView', () => {
  it('pre-sale: no tabs, only 不承运, the pre-sale labels, the deadline row and no reconciliation day', async () => {
    await mount(2);
    expect(screen.getByText('发布预售挂牌')).toBeInTheDocument();
    // Absence needs `queryByRole`, which returns null; `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: '供应' })).not.toBeInTheDocument();
    expect(radio('不承运')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '承运' })).not.toBeInTheDocument();
    for (const text of [
      '预售信息',
      '预售价格',
      '预售数量',
      '最低抢购数量',
      '发货地址',
      '抢购截止时间',
      '发布预售',
    ]) {
      expect(form().getByText(text)).toBeInTheDocument();
    }
    expect(radio('先款后货')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('对账节点')).not.toBeInTheDocument();
    expect(screen.queryByText('竞价规则')).not.toBeInTheDocument();
  });

  it('public: the tabs follow the price label, and bidding is offered', async () => {
    await mount(0);
    expect(screen.getByText('发布公开挂牌')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '需求' })).toHaveAttribute('aria-pressed', 'true');
    // The price label depends on the side: "需求" starts with "矿山价", and the click on "供应" turns it
    // into "到货价".
    expect(form().getByText('矿山价')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '供应' }));
    expect(form().getByText('到货价')).toBeInTheDocument();
    expect(form().getByText('竞价规则')).toBeInTheDocument();
  });

  it('a cycle with three values gets an input for each, and the typed values make it complete', async () => {
    const { c, deps } = await mount(0);
    // Picks the cycle by its number of attributes, not by name, so the test does not depend on how
    // the fixture labels it.
    const threeValues = c.terms.metaCycles.find((m) => m.attrs?.length === 3);
    fireEvent.click(radio(threeValues?.name ?? ''));
    const inputs = within(screen.getByTestId('cycle-inputs'));
    // The answer has to be queued before the click that asks for it. The queued 2 appears in the
    // box as '3', so it is not the shown text itself.
    deps.ui.optionAnswers.push(2);
    fireEvent.click(inputs.getByText('请选择'));
    await waitFor(() => expect(inputs.getByText('3')).toBeInTheDocument());
    // The wheel box is a button, so just the two typed attributes are found as text boxes.
    const [middle, last] = inputs.getAllByRole('textbox');
    expect([middle, last].map((f) => f.getAttribute('placeholder'))).toEqual(['请输入', '请输入 0-100']);
    fireEvent.change(middle, { target: { value: '30' } });
    fireEvent.change(last, { target: { value: '15' } });
    // Reads the values from the controller's cycle, which proves that the picked and the typed
    // values reached the model in attribute order.
    expect(c.terms.metaCycle?.attrs?.map((a) => a.val)).toEqual(['3', '30', '15']);
  });

  it('greys cash before goods under template 9', async () => {
    const { c } = await mount(0);
    // A direct call on the controller, not a DOM event, so `act` is needed to flush the redraw
    // before the next line.
    act(() => c.terms.selectContract(c.terms.contractTemplates[0]));
    expect(radio('先款后货')).toBeDisabled();
    // The click on the disabled option must have no effect, which the next line checks.
    fireEvent.click(radio('先款后货'));
    expect(radio('先款后货')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the goods sheet: another category, its first variety and size grade, confirmed into the row', async () => {
    await mount(0);
    fireEvent.click(form().getByText('请选择商品'));
    const sheet = within(await screen.findByTestId('goods-sheet'));
    // A `section` with an `aria-label` has the role region, so the headings can be read in order
    // as the three levels.
    expect(sheet.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '商品品类',
      '品种',
      '规格',
    ]);
    // One tap on "石" is enough: the variety and then the size grade get marked without further
    // taps. Each is awaited before "确定", since an earlier confirm could commit an incomplete path.
    fireEvent.click(sheet.getByText('石'));
    await waitFor(() =>
      expect(sheet.getByRole('button', { name: '碎石' })).toHaveAttribute('aria-pressed', 'true'),
    );
    await waitFor(() =>
      expect(sheet.getByRole('button', { name: '5-10mm' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(sheet.getByText('确定'));
    await waitFor(() => expect(form().getByText('石/碎石/5-10mm')).toBeInTheDocument());
  });

  it('"取消" after taps leaves the goods row as it was', async () => {
    await mount(0);
    fireEvent.click(form().getByText('请选择商品'));
    const sheet = within(await screen.findByTestId('goods-sheet'));
    // The tap changes marks inside the sheet but is never confirmed, so the form must still show
    // its placeholder.
    fireEvent.click(sheet.getByText('土方'));
    fireEvent.click(sheet.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('goods-sheet')).not.toBeInTheDocument());
    expect(form().getByText('请选择商品')).toBeInTheDocument();
  });
});
