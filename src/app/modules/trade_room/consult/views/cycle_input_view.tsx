/*
 * Draws the input rows of one payment cycle, one row for each entry in `rows`. A row whose `input`
 * is 'wheel' becomes a button that reports a tap through `onPick`; every other row becomes a text
 * field that reports its text through `onChanged`. No value is stored here: the text shown comes
 * in with the row, and both callbacks hand back the row's attribute so that the owner knows which
 * value to change.
 */
import { DownFill } from 'antd-mobile-icons';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import { IntInputFormatter, LengthLimitInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Normal } from '@/app/widgets/components/text';
import type { CycleInputRow } from '../controllers/consult_controller';

/**
 * Created once for the module, so a re-render hands the field the same array instead of a new one.
 */
const PERCENT = [new IntInputFormatter({ regExp: /[0-9]/, limit: 100 })];
const FREE = [new LengthLimitInputFormatter(20)];

/**
 * Missing and empty text both give null rather than an empty element, so the flex gap of the row
 * is not spent on nothing.
 */
function Affix({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <Normal size={14} color={Palette.secondary}>
      {text}
    </Normal>
  );
}

/** Free entry of one attribute: 0–100 for the last (or only) one, a short text between. */
function OnlyInputView({ row, onChanged }: { row: CycleInputRow; onChanged: (text: string) => void }) {
  // One flag picks hint, keyboard and formatters together, which keeps the three consistent. Any
  // `input` other than 'percent' gets the free-text set.
  const percent = row.input === 'percent';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 50 }}>
      <Affix text={row.attr.prefix} />
      <div style={{ width: 110 }}>
        <InputView
          value={row.value}
          hintText={percent ? '请输入 0-100' : '请输入'}
          ariaLabel={`${row.attr.prefix ?? ''}${row.attr.suffix ?? ''}`}
          keyboardType={percent ? 'number' : 'text'}
          inputFormatters={percent ? PERCENT : FREE}
          onChanged={onChanged}
          textStyle={regular(Palette.text, 14)}
          hintStyle={regular(Palette.hint, 14)}
        />
      </div>
      <Affix text={row.attr.suffix} />
    </div>
  );
}

/** The 1–12 choice of the first attribute. */
function InputSelectedView({ row, onTap }: { row: CycleInputRow; onTap: () => void }) {
  // An empty value shows 请选择 in the hint colour. The tap changes nothing here; the label changes
  // once the owner passes a row with a new value.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 16 }}>
      <Affix text={row.attr.prefix} />
      <Button
        onTap={onTap}
        width={100}
        height={34}
        borderRadius={4}
        decoration={{ border: `1px solid ${Palette.primary}`, borderRadius: 4, overflow: 'hidden' }}
      >
        <span style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center' }}>
          <span style={{ flex: 1, paddingLeft: 8 }}>
            <Normal size={14} color={row.value ? Palette.text : Palette.hint}>
              {row.value ? row.value : '请选择'}
            </Normal>
          </span>
          <span
            style={{
              width: 27,
              height: '100%',
              background: Palette.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DownFill color={Palette.white} fontSize={12} />
          </span>
        </span>
      </Button>
      <Affix text={row.attr.suffix} />
    </div>
  );
}

/** The inputs of the chosen payment cycle, under its chips. */
export function CycleInputView({
  cycleId,
  rows,
  onPick,
  onChanged,
}: {
  /** Keys the rows, so that another cycle's rows start from their own values. */
  cycleId: string;
  rows: CycleInputRow[];
  /**
   * Gets the attribute only; choosing the value is left to the owner.
   */
  onPick: (attr: MetaCycleAttrs) => void;
  onChanged: (attr: MetaCycleAttrs, text: string) => void;
}) {
  // Leaves out the divider and its margin too when the cycle has no attributes.
  if (rows.length === 0) return null;
  return (
    <div style={{ borderTop: `1px solid ${Palette.divider}`, marginTop: 12 }}>
      {rows.map((row, i) => {
        // For cycle 'c1' and attribute id '7' in first place the key is 'c1-7-0'; without an id it
        // is 'c1--0'. The index keeps several rows without an id apart.
        const key = `${cycleId}-${row.attr.id ?? ''}-${i}`;
        return row.input === 'wheel' ? (
          <InputSelectedView key={key} row={row} onTap={() => onPick(row.attr)} />
        ) : (
          <OnlyInputView key={key} row={row} onChanged={(text) => onChanged(row.attr, text)} />
        );
      })}
    </div>
  );
}
