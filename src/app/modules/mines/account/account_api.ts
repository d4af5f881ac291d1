import { recordApi } from '@/app/modules/mines/invoice/invoice_public';
import { BankAccount, BankAccountList } from './model/bank_account';

/** The acting enterprise's bank accounts. */
export const bankAccountApi = recordApi('/cli/bankAccount', BankAccount, BankAccountList);
