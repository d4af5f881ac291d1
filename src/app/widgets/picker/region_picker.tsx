import { useMemo, useState } from 'react';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { loadRegionTable, type RegionTable } from './region_table';
import { PickerSheetFrame } from './sheet_frame';
import { WheelColumn } from './wheel_column';

/** A place on the three wheels; `district` is absent for a city the table lists without districts. */
export interface Region {
  province: string;
  city: string;
  district?: string;
}

const at = (list: readonly string[], name: string | undefined) => Math.max(0, list.indexOf(name ?? ''));
const wheel = (list: readonly string[]) => list.map((label, value) => ({ value, label }));

interface RegionWheelsProps {
  table: RegionTable;
  preset: Region;
  onDone: (region?: Region) => void;
}

/** Province, city and district wheels; moving an upper wheel starts the lower ones at their first entry. */
export function RegionWheels({ table, preset, onDone }: RegionWheelsProps) {
  const provinces = useMemo(() => Object.keys(table), [table]);
  const [p, setP] = useState(() => at(provinces, preset.province));
  const cities = useMemo(() => Object.keys(table[provinces[p]] ?? {}), [table, provinces, p]);
  const [c, setC] = useState(() => at(cities, preset.city));
  const districts = table[provinces[p]]?.[cities[c]] ?? [];
  const [d, setD] = useState(() => at(districts, preset.district));
  const confirm = () => {
    const province = provinces[p];
    const city = cities[c];
    if (province === undefined || city === undefined) return onDone();
    onDone({ province, city, district: districts[d] });
  };
  return (
    <PickerSheetFrame onCancel={() => onDone()} onConfirm={confirm} testId="region-picker">
      <div style={{ display: 'flex', padding: '0 8px' }}>
        <WheelColumn
          items={wheel(provinces)}
          value={p}
          onRest={(v) => {
            if (v === p) return;
            setP(v);
            setC(0);
            setD(0);
          }}
        />
        <WheelColumn
          items={wheel(cities)}
          value={c}
          onRest={(v) => {
            if (v === c) return;
            setC(v);
            setD(0);
          }}
        />
        <WheelColumn items={wheel(districts)} value={d} onRest={setD} />
      </div>
    </PickerSheetFrame>
  );
}

/** Opens the wheels at `preset` once the division table has loaded; undefined when cancelled. */
export async function showRegionPicker(preset: Region): Promise<Region | undefined> {
  const table = await loadRegionTable();
  return showSheet<Region>((close) => (
    <RegionWheels table={table} preset={preset} onDone={(r) => close(r)} />
  ));
}
