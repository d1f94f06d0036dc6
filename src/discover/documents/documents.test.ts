/*
 * Holds the documents modules to a fixed list of exports and to the catalogue behind `@/api`. Each
 * row pairs a module with its expected names in one space-separated string, and the shared test
 * body first compares the sorted names, then the objects themselves.
 */
import * as api from '@/api';
import * as account from '@/account/documents';
import * as wallet from '@/wallet/documents';

import * as products from './products';
import * as wishes from './wishes';

describe('the documents modules', () => {
  it.each([
    [
      'wallet',
      wallet,
      'WALLET LEDGER TRANSACTIONS TRANSACTION PAYMENTMETHODS PAYOUTMETHODS WITHDRAW REMOVEPAYMENTMETHOD CREATEPAYOUTMETHOD ADDPAYOUTMETHOD',
    ],
    [
      'products',
      products,
      'PUBLICPRODUCT PUBLICPRODUCTS PUBLICRELATEDPRODUCTS CHECKPRODUCTURL GETPRODUCT CREATEPRODUCT CHECKPRODUCT',
    ],
    ['wishes', wishes, 'WISHES ISINWISHES CREATEWISH DELETEWISH'],
    [
      'account',
      account,
      'UPDATEPROFILE UPDATEPHOTOID BLOCKUSER UNBLOCKUSER BLOCKEDUSERS PUBLICPROFILE INVITATIONS APPLYINVITATION PUSHDEVICE PUSHDEVICETOID SETACTIVE SETINACTIVE REMOVEACCOUNT',
    ],
  ])('%s exports exactly its documents, the catalogue’s own objects', (_name, module, names) => {
    const exported = module as unknown as Record<string, unknown>;
    expect(Object.keys(exported).sort()).toEqual(names.split(' ').sort());
    const catalogue = api as unknown as Record<string, unknown>;
    // `toBe` compares by identity, so a second document with the same text fails here as well.
    for (const name of names.split(' ')) expect(exported[name]).toBe(catalogue[name]);
  });
});
