/*
 * Lays out the clauses for reading, either with their saved values or as bare names.
 * SavedClauseRow decodes the value once and then tries its layouts in order: dispute form, losses,
 * payment, and a plain cell for whatever is left; the first that fits returns. ClausesToCome draws
 * only names, taken from the controller's attribute list. Both share the label width and
 * clauseLabel, so a name sits in the same place before and after its value exists.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Cell } from '@/app/widgets/components/cell';
import { Normal } from '@/app/widgets/components/text';
import type { ContractTermsController } from '../controllers/contract_terms_controller';
import {
  clauseText,
  FORM_ARBITRATION,
  formOfActionOf,
  lossesOf,
  type SavedClause,
  type SavedClauseFacts,
  savedValueOf,
} from '../model/saved_clause';
import { getBottomTips, getSuffix } from '../utils/number_input_formatter';
import { ARBITRATION_NOTE, clauseLabel, FormMarks, PAYMENT_NOTE } from './clause_rows';

/**
 * Pixel width shared by Grey and the cells, so that names drawn outside a Cell line up with those
 * inside one.
 */
const LABEL = 80;

/**
 * pre-line keeps the line breaks of a multi-line tip. Missing or empty text draws nothing, so
 * callers can pass a lookup result unchecked.
 */
const Note = ({ text }: { text?: string }) =>
  text ? (
    <Normal size={12} color={Palette.note}>
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
    </Normal>
  ) : null;

/**
 * flex none holds the label at its full width when the content beside it is wide.
 */
const Grey = ({ text }: { text: string }) => (
  <div style={{ width: LABEL, marginRight: 16, flex: 'none' }}>
    <Normal size={16} color={Palette.tertiary}>
      {text}
    </Normal>
  </div>
);

/** One saved clause as text; the dispute form and the losses by their own layout. */
export function SavedClauseRow({
  c,
  clause,
}: {
  c: ContractTermsController;
  clause: SavedClauseFacts & Pick<SavedClause, 'ctaName'>;
}) {
  // A missing alias becomes an empty string, which matches none of the tests below and ends in the
  // plain cell.
  const alias = clause.ctaAlias ?? '';
  const name = clause.ctaName ?? '';
  const value = savedValueOf(clause);
  // The alias only has to contain the word, so prefixed aliases match too. When no form can be
  // read from the value, the row falls through and shows it as text.
  const form = alias.includes('formOfAction') ? formOfActionOf(value) : undefined;
  if (form) {
    return (
      <div className="lv-terms-row" data-testid={`clause-${alias}`}>
        <div className="lv-terms-inline">
          <Grey text={name} />
          <FormMarks type={form.type} />
        </div>
        {form.type === FORM_ARBITRATION ? (
          <Cell
            label=""
            labelWidth={LABEL}
            value={form.locationCity}
            valueAlign="left"
            note={<Note text={ARBITRATION_NOTE} />}
          />
        ) : null}
      </div>
    );
  }
  // Same fallback as for the dispute form. An empty list still counts as found and draws the name
  // with no cells.
  const losses = alias.includes('reasonableLoss') ? lossesOf(value) : undefined;
  if (losses) {
    return (
      <div className="lv-terms-row lv-terms-inline lv-terms-top" data-testid={`clause-${alias}`}>
        <Grey text={name} />
        <div className="lv-terms-column">
          {losses.map((l, i) => (
            <Cell
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per goods line, in line order
              key={i}
              label={l.name}
              labelWidth={120}
              value={l.percent}
              valueAlign="left"
              trailing={<Normal size={15}>%</Normal>}
              showDivider
            />
          ))}
        </div>
      </div>
    );
  }
  const text = clauseText(value);
  // The match is case-sensitive, with a capital P. The first cell shows the controller's billStr,
  // not part of this clause; the second puts the clause's own value into the sentence, so a text
  // of 30 reads "年底前付  30  %".
  if (alias.includes('PaymentType')) {
    return (
      <div data-testid={`clause-${alias}`}>
        <Cell label={name} labelWidth={LABEL} value={c.billStr ?? '--'} valueAlign="left" />
        <Cell
          label=""
          labelWidth={LABEL}
          value={`年底前付  ${text}  %`}
          valueAlign="left"
          note={<Note text={PAYMENT_NOTE} />}
          showDivider
        />
      </div>
    );
  }
  // Unit and tip both depend on the alias alone. For nightNoisyLimit with a saved "55" the cell
  // shows 55 followed by "分贝", and clauseLabel drops the name.
  const suffix = getSuffix(alias);
  return (
    <div data-testid={`clause-${alias}`}>
      <Cell
        label={clauseLabel(clause.ctaAlias, name)}
        labelWidth={LABEL}
        value={text}
        valueAlign="left"
        trailing={suffix ? <Normal size={15}>{suffix}</Normal> : undefined}
        note={<Note text={getBottomTips(alias)} />}
        showDivider
      />
    </div>
  );
}

/** The listing party's clauses before it has filled them in: the names, no values. */
export const ClausesToCome = observer(function ClausesToCome({ c }: { c: ContractTermsController }) {
  return (
    <>
      {c.otherAttrList.map((a, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: attributes in reply order
          key={i}
          label={clauseLabel(a.alias, a.name ?? '')}
          labelWidth={LABEL}
          value=""
        />
      ))}
    </>
  );
});
