/*
 * Renders a scrolling page of samples of the shared widgets, grouped in titled cards. The text,
 * button and info-row samples are static, apart from toasts on two buttons. The form fields, the
 * load-state sample and its retry count live in the DevGalleryController passed in as a prop:
 * input goes out through setField, setSampleState and tapSample and returns as new props of the
 * widgets. The entry buttons call openCreateNotice on the same controller. The constants at the
 * top feed these samples.
 */
import { Selector } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import {
  DecimalInputFormatter,
  MobileInputFormatter,
  PasswordInputFormatter,
} from '@/app/common/utils/input_formatters';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Button } from '@/app/widgets/button/button';
import { Background } from '@/app/widgets/components/background';
import { Cell } from '@/app/widgets/components/cell';
import { GradientView } from '@/app/widgets/components/gradient_view';
import { InputForm } from '@/app/widgets/components/input_form';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import { Bold, Medium, Normal, SemiBold } from '@/app/widgets/components/text';
import { showToast } from '@/app/widgets/dialog/toast';
import type { DevGalleryController } from '../controllers/dev_gallery_controller';

/**
 * The limits repeat what the note under the amount field tells the user, two decimals and at most
 * 50000, so the two have to change together.
 */
const amountFormatters = [new DecimalInputFormatter({ decimal: 2, max: 50000 })];
/**
 * Like its neighbours it is created once for the module, so each render hands InputForm the same
 * array and the same formatter.
 */
const phoneFormatters = [new MobileInputFormatter()];
/**
 * Sets only the length limit; hiding the typed characters is the job of obscureText on the field
 * itself.
 */
const passwordFormatters = [new PasswordInputFormatter({ maxLength: 20 })];

/**
 * The values are the LoadState members themselves, so what the selector returns goes to
 * setSampleState without a lookup. A state not listed here cannot be chosen on the page.
 */
const STATES = [
  { label: '成功', value: LoadState.State_Success },
  { label: '失败', value: LoadState.State_Error },
  { label: '加载中', value: LoadState.State_Loading },
  { label: '空', value: LoadState.State_Empty },
  { label: '断网', value: LoadState.State_Network_Error },
];

/**
 * Each payModel goes to openCreateNotice unchanged, and undefined is the case without an argument.
 * The labels also serve as React keys, so they must stay unique.
 */
const CREATE_NOTICE_ENTRIES = [
  { label: '新增发货通知书（下计划，无参数）', payModel: undefined },
  { label: '新增发货通知书（我的收货 738）', payModel: 738 },
  { label: '新增发货通知书（预售收货 737）', payModel: 737 },
];

/**
 * Thirteen characters repeated twelve times make 156. At size 12 that is roughly 1,872 px of text,
 * so the sample limited to two lines overflows them in any column narrower than about 936 px.
 */
const LONG_TEXT = '砂石骨料交易平台示例文字，'.repeat(12);

/**
 * A titled card. It has a margin at the top and the sides but none at the bottom, so the gap
 * between two cards stays 12; the padding of the scrolling box closes the page after the last one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ShadowView borderRadius={8} style={{ margin: '12px 12px 0', padding: '12px 16px' }}>
      <SemiBold size={16} color={Palette.text} style={{ marginBottom: 8 }}>
        {title}
      </SemiBold>
      {children}
    </ShadowView>
  );
}

/** The samples of every shared component. */
export const ComponentsSection = observer(function ComponentsSection({ c }: { c: DevGalleryController }) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}
      data-testid="gallery-components"
    >
      <Section title="文字">
        <Normal size={14}>Normal 400 常规文字</Normal>
        <Medium size={14}>Medium 500 标签与标题</Medium>
        <SemiBold size={14}>SemiBold 600 金额 12,345.00</SemiBold>
        <Bold size={14}>Bold 700 合计</Bold>
        <Normal size={12} color={Palette.note} maxLines={2}>
          {LONG_TEXT}
        </Normal>
      </Section>
      <Section title="按钮与盒子">
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <Button
            width={96}
            height={36}
            borderRadius={18}
            backgroundColor={Palette.primary}
            onTap={() => showToast('点击了确定')}
          >
            <Medium size={14} color="#fff">
              确定
            </Medium>
          </Button>
          <Button
            width={96}
            height={36}
            borderRadius={18}
            borderWidth={1}
            borderColor={Palette.primary}
            onTap={() => showToast('点击了取消')}
          >
            <Medium size={14} color={Palette.primary}>
              取消
            </Medium>
          </Button>
          <Button width={96} height={36} borderRadius={18} backgroundColor={Palette.divider}>
            <Medium size={14} color={Palette.note}>
              不可点
            </Medium>
          </Button>
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <Background width={72} height={24} borderRadius={4} color={Palette.selectedBg}>
            <Normal size={10} color={Palette.primary}>
              Background
            </Normal>
          </Background>
          <GradientView width={72} height={24} colors={[Palette.primary, Palette.blueEnd]}>
            <Normal size={10} color="#fff">
              渐变标签
            </Normal>
          </GradientView>
          <GradientView width={72} height={24} colors={[Palette.orangeStart, Palette.orangeEnd]}>
            <Normal size={10} color="#fff">
              预售
            </Normal>
          </GradientView>
        </div>
      </Section>
      <Section title="信息行">
        <Cell label="合同编号" labelWidth={80} value="HT20240101001" showDivider />
        <Cell label="签订日期" labelWidth={80} showDivider />
        <Cell
          label="成交金额"
          labelWidth={80}
          value="128,000.00 元"
          valueAlign="right"
          note="含运费"
          trailing={<RightOutline color={Palette.hint} style={{ marginLeft: 8 }} />}
        />
      </Section>
      <Section title="表单">
        <InputForm
          label="企业名称"
          required
          value={c.name}
          hintText="请输入企业名称"
          onChanged={(t) => c.setField('name', t)}
        />
        <InputForm
          label="金额"
          required
          value={c.amount}
          hintText="请输入金额"
          keyboardType="decimal"
          inputFormatters={amountFormatters}
          onChanged={(t) => c.setField('amount', t)}
          note="最多两位小数，不超过 50000"
          trailing={<Normal size={16}>元</Normal>}
        />
        <InputForm
          label="手机号"
          value={c.phone}
          hintText="请输入手机号"
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          onChanged={(t) => c.setField('phone', t)}
        />
        <InputForm
          label="密码"
          value={c.password}
          hintText="请输入密码"
          obscureText
          inputFormatters={passwordFormatters}
          onChanged={(t) => c.setField('password', t)}
        />
        <div style={{ padding: '12px 0' }}>
          <Normal size={16} color={Palette.secondary}>
            备注
          </Normal>
          <Background
            color={Palette.panel}
            borderRadius={6}
            padding={8}
            alignment="topLeft"
            style={{ marginTop: 8 }}
          >
            <InputView
              value={c.remark}
              hintText="请输入备注（多行）"
              maxLines={null}
              minLines={3}
              textStyle={{ fontSize: 14, color: Palette.text }}
              onChanged={(t) => c.setField('remark', t)}
            />
          </Background>
        </div>
        <Normal size={12} color={Palette.tertiary}>
          {`金额：${c.amount || '--'}　手机号：${c.phone || '--'}`}
        </Normal>
      </Section>
      <Section title="页面入口">
        {/* The screens whose openers are not built yet, with each argument those openers will pass. */}
        {CREATE_NOTICE_ENTRIES.map((e) => (
          <Button key={e.label} onTap={() => c.openCreateNotice(e.payModel)}>
            <Normal size={14} color={Palette.primary}>
              {e.label}
            </Normal>
          </Button>
        ))}
      </Section>
      <Section title="加载状态">
        <Selector
          columns={5}
          options={STATES}
          value={[c.sampleState]}
          onChange={(v) => v.length > 0 && c.setSampleState(v[0])}
          style={{ '--padding': '4px 0' } as React.CSSProperties}
        />
        <div style={{ height: 240, display: 'flex', marginTop: 8, border: `1px solid ${Palette.divider}` }}>
          <LoadStateLayout
            state={c.sampleState}
            onErrorRetry={c.tapSample}
            onEmptyRetry={c.tapSample}
            content={<Normal size={14}>内容区域</Normal>}
          />
        </div>
        <Normal size={12} color={Palette.tertiary}>
          {`重试次数：${c.sampleTaps}`}
        </Normal>
      </Section>
    </div>
  );
});
