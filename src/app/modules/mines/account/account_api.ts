import { recordApi } from '@/app/modules/mines/invoice/invoice_public';

/** The acting enterprise's bank accounts. */
export const bankAccountApi = recordApi('/cli/bankAccount');
