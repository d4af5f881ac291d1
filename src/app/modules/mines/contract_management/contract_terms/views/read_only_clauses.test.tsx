/*
 * Renders single saved clauses through SavedClauseRow and checks what a reader sees of them. Each
 * test builds a fresh controller on fakes, then passes a clause whose alias and stored value
 * decide the layout and the text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { choiceSheets } from '../../attribute_form/choice_sheets';
import { contractTermsApi } from '../contract_terms_api';
import { ContractTermsController } from '../controllers/contract_terms_controller';
import { SavedClauseRow } from './read_only_clauses';

/**
 * The controller is only constructed, with no lifecycle call. SavedClauseRow reads nothing from it
 * but billStr, and that only for a PaymentType alias.
 */
const controller = () =>
  new ContractTermsController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: { cid: '30001', ent: undefined },
    api: contractTermsApi,
    sheets: choiceSheets,
    dialogs: { sendBack: async () => undefined },
    args: undefined,
  });

const clause = (ctaAlias: string, type: number, val: unknown) => ({ ctaAlias, ctaName: '条款名', type, val });

describe('a saved clause on the read-only view', () => {
  it.each([
    ['a typed text without its quotes', clause('remark', 211, '"按时供货"'), '按时供货'],
    ['a typed value that is not JSON, as it came', clause('remark', 211, '不超过5%'), '不超过5%'],
    [
      'a chosen account as its own fields',
      clause('buyerCompactAccount', 212, { id: '1', account: '6228', bank: '农行' }),
      '6228 开户行：农行',
    ],
  ])('%s', (_case, saved, text) => {
    render(<SavedClauseRow c={controller()} clause={saved} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Looks for leftover braces or quotes, so raw JSON on the screen fails the case even when the
    // expected text is there as well.
    expect(screen.queryByText(/[{}"]/)).toBeNull();
  });

  // The stored value is the same JSON text under both type codes, and the row has to read it
  // alike.
  it.each([211, 212])('shows a lawsuit of type %i marked, without a place', (type) => {
    render(
      <SavedClauseRow
        c={controller()}
        clause={clause('formOfAction', type, '{"type":2,"locationCity":""}')}
      />,
    );
    expect(screen.getByRole('button', { name: '诉讼' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '仲裁' }).getAttribute('aria-pressed')).toBe('false');
    // Type 2 is marked as "诉讼", so the arbitration cell and its note must be absent.
    expect(screen.queryByText(/仲裁委/)).toBeNull();
  });

  it('shows the night noise limit without its name, with its unit', () => {
    // The spread comes first so that the ctaName after it replaces the default one.
    render(
      <SavedClauseRow
        c={controller()}
        clause={{ ...clause('nightNoisyLimit', 211, '"55"'), ctaName: '夜间噪音' }}
      />,
    );
    expect(screen.queryByText('夜间噪音')).toBeNull();
    expect(screen.getByText('55')).toBeTruthy();
    expect(screen.getByText('分贝')).toBeTruthy();
  });
});
