/*
 * Draws one record form from the state its `RecordForm` holds and keeps no state of its own. The
 * page hands the load state to the layout, with the head, the leading rows, one input per rule and
 * the save button as its content. Typing goes back through `setText`, which changes the observable
 * texts and so redraws the input; saving goes through `addOrUpdate`, whose messages come back
 * through `errors`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputForm } from '@/app/widgets/components/input_form';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { FormRecord, RecordForm } from './record_form';
import type { FieldRule } from './record_rules';
import './record_frames.css';

/** Any form whose rows are `K`, whatever its record. */
type Form<K extends string> = RecordForm<K, FormRecord<K>>;

export interface RecordFormFrameProps<K extends string> {
  /**
   * The frame calls neither `start` nor `onClose`: loading the record first and closing the form
   * at the end are left to whoever holds it.
   */
  c: Form<K>;
  /** Rows before the text rows (the taxpayer status). */
  leading?: ReactNode;
}

/** The label column of every row. */
export const LABEL_WIDTH = 80;

/**
 * Not an observer: it takes plain strings, so the page reads them from the session and redraws the
 * head when they change. `uscc` arrives already masked.
 */
function Head({ name, uscc }: { name: string; uscc: string }) {
  return (
    <div className="rf-head">
      <div className="rf-head-name">
        <Normal size={14} color={Palette.secondary}>
          企业名称
        </Normal>
        <Medium size={20} color={Palette.text}>
          {name}
        </Medium>
      </div>
      <div className="rf-head-uscc">
        <Normal size={14} color={Palette.secondary}>
          纳税人识别号
        </Normal>
        <Normal size={14} color={Palette.text} textAlign="right">
          {uscc}
        </Normal>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so that a keystroke redraws the row that reads that text and not the
 * whole page. The cast at the end gives back the type parameter `K`, which `observer` would
 * otherwise lose.
 */
const Row = observer(function Row<K extends string>({ c, rule }: { c: Form<K>; rule: FieldRule<K> }) {
  // Undefined means no message. `setText` deletes the key, so the message goes away at the first
  // edit and can return only with the next save.
  const error = c.errors[rule.key];
  return (
    <InputForm
      label={rule.label}
      labelWidth={LABEL_WIDTH}
      value={c.shownText(rule)}
      hintText={rule.hint}
      enabled={c.editable}
      keyboardType={rule.keyboard}
      onChanged={(text) => c.setText(rule.key, text)}
      note={
        error === undefined ? undefined : (
          <Normal size={12} color={Palette.required} className="rf-error">
            {error}
          </Normal>
        )
      }
    />
  );
}) as <K extends string>(p: { c: Form<K>; rule: FieldRule<K> }) => ReactElement;

/**
 * Both retries call `fetchData` rather than `start`. Without an id that sets the empty state again
 * and sends no request. Rows follow the order of `rules`, keyed by field.
 */
function FormPage<K extends string>({ c, leading }: RecordFormFrameProps<K>) {
  return (
    <GeneralScaffold appBarTitle={c.title}>
      <LoadStateLayout
        state={c.load.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={
          <div className="rf-form">
            <Head name={c.entName} uscc={c.maskedUscc} />
            <div className="rf-band" />
            <div className="rf-rows">
              {leading}
              {c.rules.map((rule) => (
                <Row key={rule.key} c={c} rule={rule} />
              ))}
            </div>
            <div style={{ height: 30 }} />
            {c.editable && (
              <div className="rf-bar">
                <Button
                  height={44}
                  borderRadius={22}
                  backgroundColor={Palette.primary}
                  onTap={() => void c.addOrUpdate()}
                >
                  <Medium size={16} color={Palette.white}>
                    保存
                  </Medium>
                </Button>
              </div>
            )}
          </div>
        }
      />
    </GeneralScaffold>
  );
}

/** A record form: the enterprise head, the rows with their messages and, unless viewing, "保存". */
export const RecordFormFrame = observer(FormPage) as <K extends string>(
  p: RecordFormFrameProps<K>,
) => ReactElement;
