import { TYPE_KDX, TYPE_MONEY } from './category_types';

/**
 * Static settings of the withdrawal pages: the two category types and the pictures of the wallet
 * address pages, which the withdraw page copies from its picture answer each time it draws it.
 */
export class Config {
  static readonly TYPE_KDX = TYPE_KDX;
  static readonly TYPE_MONEY = TYPE_MONEY;
  static address_noneimg: string | undefined = undefined;
  static address_logo: string | undefined = undefined;
  static address_addbtnimg: string | undefined = undefined;
  static address_selectbtnimg: string | undefined = undefined;
}
