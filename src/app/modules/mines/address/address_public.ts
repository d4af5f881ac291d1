// What other features use of the address book: picking one of its entries.
export { chooseAddress } from './utils/address_choice';
