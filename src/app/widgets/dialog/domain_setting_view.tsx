import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { DEV_TOOLS } from '@/app/common/config/settings';
import { Palette } from '@/app/common/constants/palette';
import { App } from '@/app/common/global/app';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium } from '@/app/widgets/components/text';
import { DialogButtons } from './dialog_buttons';
import { showDialog } from './dialog_service';
import { showToast } from './toast';

/** The developer switches and the addresses behind them. */
export interface DomainSettings {
  serviceSwitch: boolean;
  serviceAddress: string;
  proxySwitch: boolean;
  proxyAddress: string;
}

/** True for an address of the form http(s)://host[:port][/path]. */
export function isHttpAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The server override redirects every request, the session token included: an address in use, or kept for
 * later, must be an http(s) address.
 */
export function domainSettingRefusal(s: DomainSettings): string | undefined {
  if ((s.serviceSwitch || s.serviceAddress !== '') && !isHttpAddress(s.serviceAddress)) {
    return '请输入以http://或https://开头的服务器地址';
  }
  return undefined;
}

/** Stores the four values (not awaited) and applies them to the session for the next request. */
export function applyDomainSettings(s: DomainSettings, app: App = App.to): void {
  void app.store.saveDeveloperSettings(s);
  app.proxySwitch = s.proxySwitch;
  app.proxyAddress = s.proxyAddress;
  app.serviceSwitch = s.serviceSwitch;
  app.serviceAddress = s.serviceAddress;
}

function AddressField({
  label,
  value,
  hint,
  onChanged,
}: {
  label: string;
  value: string;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div
      style={{
        height: 40,
        marginTop: 8,
        padding: '0 8px',
        border: `1px solid ${Palette.divider}`,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <InputView
        value={value}
        onChanged={onChanged}
        keyboardType="url"
        hintText={hint}
        hintStyle={{ color: '#CCCCCC', fontSize: 14 }}
        textStyle={{ color: Palette.text, fontSize: 14 }}
        ariaLabel={label}
      />
    </div>
  );
}

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 }}>
      <Medium color={Palette.text} size={14} maxLines={1}>
        {label}
      </Medium>
      <Switch
        checked={checked}
        onChange={onChange}
        aria-label={label}
        style={{ '--height': '24px', '--width': '44px' }}
      />
    </div>
  );
}

/** "设置": the developer's server override and packet-capture proxy. Nothing is saved before "确定". */
export function DomainSettingView({ close }: { close: () => void }) {
  const [s, setS] = useState<DomainSettings>(() => {
    const app = App.to;
    return {
      serviceSwitch: app.serviceSwitch,
      serviceAddress: app.serviceAddress ?? '',
      proxySwitch: app.proxySwitch,
      proxyAddress: app.proxyAddress ?? '',
    };
  });
  const set = (patch: Partial<DomainSettings>) => setS((old) => ({ ...old, ...patch }));
  const confirm = () => {
    const refusal = domainSettingRefusal(s);
    if (refusal) {
      showToast(refusal);
      return;
    }
    applyDomainSettings(s);
    close();
  };
  return (
    <div style={{ background: Palette.white }}>
      <div style={{ padding: '16px 16px 20px' }}>
        <Medium color={Palette.text} size={16} textAlign="center" maxLines={1} style={{ display: 'block' }}>
          设置
        </Medium>
        <SwitchRow label="服务器" checked={s.serviceSwitch} onChange={(v) => set({ serviceSwitch: v })} />
        <AddressField
          label="服务器地址"
          value={s.serviceAddress}
          hint="http:// + ip + : + 端口"
          onChanged={(t) => set({ serviceAddress: t })}
        />
        <SwitchRow label="抓包" checked={s.proxySwitch} onChange={(v) => set({ proxySwitch: v })} />
        <AddressField
          label="代理地址"
          value={s.proxyAddress}
          hint="ip"
          onChanged={(t) => set({ proxyAddress: t })}
        />
        <p style={{ margin: '8px 0 0', fontSize: 12, lineHeight: 1.5, color: Palette.tertiary }}>
          浏览器中无法为单个请求设置代理：抓包开关仅保存，在此不生效（端口固定为8888）。
        </p>
      </div>
      <DialogButtons left="取消" right="确定" height={58} onLeft={close} onRight={confirm} />
    </div>
  );
}

/** Whether this build offers the developer dialog (development and demo builds only). */
export function domainSettingEnabled(): boolean {
  return DEV_TOOLS;
}

/**
 * Opens the developer dialog over the current route; does nothing in a build without developer tools, which
 * leaves the dialog out altogether.
 */
export async function showDomainSettingView(): Promise<void> {
  if (!DEV_TOOLS) return;
  await showDialog<undefined>((close) => <DomainSettingView close={() => close()} />, {
    dismissible: false,
    backDismiss: true,
    width: 'inset',
  });
}
